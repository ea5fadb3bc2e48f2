import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from './test-stand-in';

/**
 * The parts of a list answer that the tests read. The type is applied by a cast, so a wrong shape
 * shows up only in the expectations.
 */
interface PagedAnswer {
  meta: { current_page: number; last_page: number; total: number };
  data: Record<string, unknown>[];
}

let standIn: TestStandIn;
/**
 * The whole header value, "Bearer " included; `api` sends it unless a call brings another one.
 */
let bearer: string;

beforeAll(async () => {
  standIn = await startTestStandIn();
  bearer = await signIn(standIn.accounts.withPassword.phone, standIn.accounts.withPassword.password ?? '');
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Calls `fetch` directly because `api` would send the bearer that this function is there to
 * obtain. It returns the header value and stores nothing, so a second user can sign in without
 * replacing the first.
 */
async function signIn(phone: string, password: string): Promise<string> {
  const answer = await fetch(`${standIn.serverAddress}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, password }),
  });
  return `Bearer ${((await answer.json()) as { access_token: string }).access_token}`;
}

/**
 * Gives the answer unjudged, so that refusals such as 404 or 422 can be expected. The default for
 * `authorization` is evaluated at each call and so picks up the value set in `beforeAll`. A body
 * of undefined is left out of the request, while null would be sent as JSON.
 */
async function api(
  method: string,
  target: string,
  body?: unknown,
  authorization = bearer,
): Promise<Response> {
  return fetch(`${standIn.serverAddress}/api/v1${target}`, {
    method,
    headers: { authorization, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

async function json<T>(method: string, target: string, body?: unknown): Promise<T> {
  const answer = await api(method, target, body);
  // The message is built even when the check passes, and a body can be read only once, so the text
  // is taken from a clone and the original stays readable for the next line.
  expect(answer.status, `${method} ${target}: ${await answer.clone().text()}`).toBeLessThan(300);
  return (await answer.json()) as T;
}

/**
 * Collects a list page by page. `query` is appended right after the page number, so it has to
 * begin with "&".
 */
async function allPages(path: string, query: string): Promise<Record<string, unknown>[]> {
  const items: Record<string, unknown>[] = [];
  // Ends only on the page that names itself as the last. If `last_page` stayed ahead of the
  // current page, this would go on forever; the endless-pages test asks for its pages one by one
  // instead.
  for (let page = 1; ; page += 1) {
    const answer = await json<PagedAnswer>('GET', `${path}?page=${page}${query}`);
    items.push(...answer.data);
    if (answer.meta.current_page === answer.meta.last_page) return items;
  }
}

/**
 * Writes an instant as local wall-clock time with no zone mark. Milliseconds are cut to ".000", so
 * 07:04:09.876 on 5 March 2026 becomes "2026-03-05T07:04:09.000", up to a second before the
 * instant given.
 */
function localIsoWithoutZone(instant: number): string {
  const time = new Date(instant);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}` +
    `T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.000`
  );
}

const userId = () => standIn.accounts.withPassword.userId;

describe('paging', () => {
  it('serves every record of the user once, newest first, across pages', async () => {
    const held = await standIn.state('inspectionSteps', userId());
    // With 500 records to a page, more than 500 are needed for the list to reach a second page.
    expect(held.length).toBeGreaterThan(500);

    const served = await allPages(
      '/inspectionSteps',
      '&updatedAtFrom=&embed=attachments&orderBy=-id&perPage=500',
    );
    const ids = served.map((step) => step.id as number);
    // Sorts a copy: `sort` works in place, and sorting `ids` itself would make the comparison hold
    // for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Equal neighbours pass the order check and the sets below hide them, so repeats are looked
    // for separately.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(ids)).toEqual(new Set(held.map((step) => step.id)));
  });

  it('gives the asked slice in the asked order, and an empty page past the last', async () => {
    const held = (await standIn.state('clients', userId())).map((client) => client.id as number);
    const newestFirst = [...held].sort((a, b) => b - a);
    const second = await json<PagedAnswer>('GET', '/clients?page=2&updatedAtFrom=&orderBy=-id&perPage=5');
    // Page 2 at five to a page skips (2 - 1) * 5 = 5 records and ends before index 10.
    expect(second.data.map((client) => client.id)).toEqual(newestFirst.slice(5, 10));
    expect(second.meta).toMatchObject({
      current_page: 2,
      last_page: Math.ceil(held.length / 5),
      total: held.length,
    });

    // The number of records serves as a page number past the end: 12 clients fill 3 pages of five,
    // so page 12 is empty.
    const beyond = await json<PagedAnswer>('GET', `/clients?page=${held.length}&orderBy=-id&perPage=5`);
    expect(beyond.data).toEqual([]);
  });

  it('names one more page than the current one, whatever the page, under the endless-pages fault', async () => {
    // The count of 2 covers exactly the two requests of the loop below.
    await standIn.injectFault({
      method: 'GET',
      path: '/clients',
      count: 2,
      effect: { kind: 'endless-pages' },
    });
    for (const page of [1, 80]) {
      const answer = await json<PagedAnswer>(
        'GET',
        `/clients?page=${page}&updatedAtFrom=&orderBy=-id&perPage=500`,
      );
      expect(answer.meta).toMatchObject({ current_page: page, last_page: page + 1 });
    }
    // The fault is used up by now. A last page of 1 shows that the clients fit on one page, so the
    // 2 and 81 named above came from the fault and not from the data.
    const honest = await json<PagedAnswer>('GET', '/clients?page=1&updatedAtFrom=&orderBy=-id&perPage=500');
    expect(honest.meta).toMatchObject({ current_page: 1, last_page: 1 });
  });
});

describe('change-time filters', () => {
  it('selects by the server change time; an empty filter selects everything', async () => {
    // Taken before the change and one millisecond early, so that a change within the same
    // millisecond still counts as later.
    const before = Date.now() - 1;
    const [first] = await standIn.state('clients', userId());
    await standIn.changeOnServer('clients', first?.id as number, { email: 'changed@example.test' });
    const since = new Date(before).toISOString();

    const changed = await allPages('/clients', `&updatedAtFrom=${since}&orderBy=-id&perPage=500`);
    // Compares the whole list, so an unchanged client that slips through the filter fails the test
    // too.
    expect(changed.map((client) => [client.id, client.email])).toEqual([[first?.id, 'changed@example.test']]);
    const everything = await allPages('/clients', '&updatedAtFrom=&orderBy=-id&perPage=500');
    expect(everything).toHaveLength((await standIn.state('clients', userId())).length);
  });

  it('reads a creation time without zone as local time', async () => {
    const from = Date.now() - 10 * 86_400_000;
    // The expected records are counted from the start of the second, because `localIsoWithoutZone`
    // drops the milliseconds from the filter. Without the rounding, an inspection created within
    // that second could be served but not expected.
    const expected = (await standIn.state('inspections', userId()))
      .filter((inspection) => Date.parse(inspection.created_at as string) >= Math.floor(from / 1000) * 1000)
      .map((inspection) => inspection.id);
    // Two empty sets would be equal, so there must be something to select.
    expect(expected.length).toBeGreaterThan(0);

    // If the server took the text for UTC, the limit would shift by the local offset, three hours
    // at UTC+3.
    const served = await allPages(
      '/inspections',
      `&createdAtFrom=${localIsoWithoutZone(from)}&embed=clients&orderBy=-id&perPage=500`,
    );
    expect(new Set(served.map((inspection) => inspection.id))).toEqual(new Set(expected));
  });

  it('takes the filter after "?&" in the one-request lists, with the houses inside their districts', async () => {
    const districts = await json<PagedAnswer>('GET', '/districts?&updatedAtFrom=&perPage=500');
    const houses = await json<PagedAnswer>('GET', '/houses?&updatedAtFrom=&perPage=500');
    expect(districts.data).toHaveLength((await standIn.state('districts', userId())).length);
    // Flattens the house ids of the districts into one list, to be compared with the separate list
    // of houses regardless of order.
    const nested = districts.data.flatMap((district) =>
      (district.houses as { id: number }[]).map((house) => house.id),
    );
    expect(new Set(nested)).toEqual(new Set(houses.data.map((house) => house.id)));
  });

  it('refuses a filter date that is not ISO-8601', async () => {
    // Uses `api`, since `json` would fail on the refusal expected here.
    expect((await api('GET', '/remarks?page=1&updatedAtFrom=yesterday&orderBy=-id&perPage=500')).status).toBe(
      422,
    );
  });
});

describe('entity versions', () => {
  it('moves the version of a kind that changed, and of a kind bumped on demand', async () => {
    const { data: before } = await json<{ data: Record<string, string> }>('GET', '/entityVersions');
    const [district] = await standIn.state('districts', userId());
    // Creating a house has to move the version of houses by itself; the standards below are moved
    // on demand, with no record changed.
    await json('POST', '/houses', {
      district_id: district?.id,
      name: 'Корпус 9',
      address_city: 'Москва',
      address_district: null,
      address_street: 'ул. Тестовая',
      address_house: '9',
      address_building: null,
      address_fias: null,
      address_kladr: null,
      address_postal_code: null,
    });
    await standIn.bumpEntityVersion('standards');
    const { data: after } = await json<{ data: Record<string, string> }>('GET', '/entityVersions');

    // A key that is new in the second answer counts as moved as well. The exact list also shows
    // that the districts' version stays, although the new house belongs to one.
    const moved = Object.keys(after).filter((key) => after[key] !== before[key]);
    expect(moved.sort()).toEqual(['houses', 'standards']);
  });
});

describe('writes', () => {
  async function inspectionBody(): Promise<Record<string, unknown>> {
    const [checkList] = await standIn.state('checkLists');
    const [status] = await standIn.state('inspectionStatuses');
    const [house] = await standIn.state('houses', userId());
    const [client] = await standIn.state('clients', userId());
    return {
      check_list_id: checkList?.id,
      status_id: status?.id,
      house_id: house?.id,
      room_type: 'Квартира',
      shared: 0,
      room_number: '17',
      room_floor: '3',
      room_section: null,
      take_date_start: '2026-05-01T10:00:00.000',
      take_date_end: null,
      created_at: '2026-04-30T08:00:00.000',
      updated_at: '2026-04-30T08:00:00.000',
      clients: [client?.id],
    };
  }

  it('answers a create with the stored record at the top level, under a server id', async () => {
    const body = await inspectionBody();
    const created = await json<Record<string, unknown>>('POST', '/inspections', {
      noTaskCreate: true,
      ...body,
    });
    // Clients are sent as bare ids but come back as records: [7] is answered as [{ id: 7, ... }].
    // The other fields must return exactly as sent, times included.
    const { clients, ...scalars } = body;
    expect(created).toMatchObject({ ...scalars, clients: (clients as number[]).map((id) => ({ id })) });
    expect(created.id).toEqual(expect.any(Number));
    expect(created.uuid).toEqual(expect.any(String));

    const held = await standIn.state('inspections', userId());
    expect(held.filter((inspection) => inspection.id === created.id)).toHaveLength(1);
    const tasks = await standIn.state('tasks', userId());
    expect(tasks.filter((task) => task.owner_id === created.id)).toHaveLength(0);
  });

  it('plans a task for a new inspection unless told not to', async () => {
    const created = await json<{ id: number }>('POST', '/inspections', await inspectionBody());
    const tasks = await standIn.state('tasks', userId());
    expect(tasks.filter((task) => task.owner_id === created.id)).toHaveLength(1);
  });

  // Each row gives the case's name, the change to a valid body and the field to be blamed. As only
  // one field is wrong, the refusal can be traced to it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing house', { house_id: null }, 'house_id'],
    ['a house of nobody', { house_id: 999_999 }, 'house_id'],
    ['an id sent as text', { status_id: '1' }, 'status_id'],
    ['a time that is no time', { take_date_start: 'tomorrow' }, 'take_date_start'],
  ])('refuses an inspection with %s (422, the field named)', async (_name, change, field) => {
    // The change is spread last so that it replaces the valid value.
    const answer = await api('POST', '/inspections', { ...(await inspectionBody()), ...change });
    expect(answer.status).toBe(422);
    expect(((await answer.json()) as { errors: Record<string, unknown> }).errors).toHaveProperty(field);
  });

  it('keeps a create whose answer was lost, once', async () => {
    await standIn.injectFault({ method: 'POST', path: '/clients', effect: { kind: 'lost-answer' } });
    const body = {
      last_name: 'Потерянный',
      first_name: 'Ответ',
      middle_name: null,
      phone: '79161112233',
      email: null,
    };
    // The client sees a failed request, yet the record below has been stored.
    await expect(api('POST', '/clients', body)).rejects.toThrow();

    const held = await standIn.state('clients', userId());
    // Matching an array also fixes its length, so a second copy would fail. The full name is put
    // together by the server and leaves out the missing middle name.
    expect(held.filter((client) => client.last_name === 'Потерянный')).toMatchObject([
      { ...body, full_name: 'Потерянный Ответ' },
    ]);
  });

  it('updates only the user own records, and deletes a remark with its photos', async () => {
    // Takes a remark that has photos; otherwise the last check would hold without anything having
    // been deleted.
    const [remark] = (await standIn.state('remarks', userId())).filter(
      (candidate) => (candidate.attachments as unknown[]).length > 0,
    );
    const id = remark?.id as number;
    // The body carries no `status_id`, and the answer must still show the old one: a field left
    // out of the update keeps its value.
    const updated = await json<Record<string, unknown>>('PUT', `/remarks/${id}`, {
      owner_id: remark?.owner_id,
      owner_type: 'Inspection',
      inspection_step_id: remark?.inspection_step_id,
      comment: 'Исправлено',
      defect_type_id: null,
      standard_id: null,
    });
    expect(updated).toMatchObject({ id, comment: 'Исправлено', status_id: remark?.status_id });

    expect((await api('DELETE', `/remarks/${id}`)).status).toBe(204);
    expect((await api('DELETE', `/remarks/${id}`)).status).toBe(404);
    const photos = await standIn.state('attachments', userId());
    // Checks the owner's type as well, since an inspection step may have the same number as the
    // remark.
    expect(photos.filter((photo) => photo.owner_type === 'Remark' && photo.owner_id === id)).toEqual([]);
  });
});

describe('photos', () => {
  it('stores an uploaded photo and serves it at its signed address on the files host, without a bearer', async () => {
    const [step] = await standIn.state('inspectionSteps', userId());
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const form = new FormData();
    form.append('file', new File([bytes], 'photo.jpeg', { type: 'image/jpeg' }));
    form.append('collection', 'photos');
    // Goes around `api`, which would label the form as JSON and stringify it. Without a content
    // type set here, `fetch` writes the multipart header with its boundary.
    const answer = await fetch(
      `${standIn.serverAddress}/api/v1/owners/InspectionStep/${String(step?.id)}/attachments`,
      {
        method: 'POST',
        headers: { authorization: bearer },
        body: form,
      },
    );
    expect(answer.status).toBe(201);
    const attachment = (await answer.json()) as { id: number; url: string; name: string; extension: string };
    expect(attachment).toMatchObject({ name: 'photo.jpeg', extension: 'jpeg' });
    // The closing slash ends the port, so that 4100 does not match 41000.
    expect(attachment.url.startsWith(`${standIn.filesAddress}/`)).toBe(true);

    const file = await fetch(attachment.url);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    // The address carries its own signature: a bearer sent along is refused with 400, and a
    // changed `s` value with 403.
    expect((await fetch(attachment.url, { headers: { authorization: bearer } })).status).toBe(400);
    expect((await fetch(attachment.url.replace(/s=[^&]+/, 's=forged'))).status).toBe(403);

    const remove = await api(
      'DELETE',
      `/owners/InspectionStep/${String(step?.id)}/attachments/${attachment.id}`,
    );
    expect(remove.status).toBe(204);
    expect((await fetch(attachment.url)).status).toBe(404);
  });

  it.each([
    ['a named collection', 'photos', 201],
    ['the empty collection the app sends for its own photos', '', 201],
    ['no collection field', undefined, 422],
  ])('takes a photo with %s', async (_case, collection, status) => {
    const [remark] = await standIn.state('remarks', userId());
    const form = new FormData();
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'p.jpg', { type: 'image/jpeg' }));
    // Compares with undefined because the empty string has to be sent as a field; a plain truth
    // test would turn the second row into the third.
    if (collection !== undefined) form.append('collection', collection);
    const answer = await fetch(
      `${standIn.serverAddress}/api/v1/owners/Remark/${String(remark?.id)}/attachments`,
      { method: 'POST', headers: { authorization: bearer }, body: form },
    );
    expect(answer.status).toBe(status);
    if (status === 201) expect(((await answer.json()) as { collection: string }).collection).toBe(collection);
  });

  it('seeds photos that are served as JPEG files', async () => {
    const [photo] = await standIn.state('attachments', userId());
    const file = await fetch(photo?.url as string);
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    // Negative positions count from the end, so both ends are checked whatever the file's length.
    expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });
});

describe('per-user data', () => {
  it('shows a user only the own work records, and refuses changes to another user’s', async () => {
    const { phone } = standIn.accounts.withSmsCode;
    // The order matters: the request creates the code, the code permits setting a password, and
    // only then can this account sign in with one.
    await api('POST', '/auth/smsCode?activate=true', { phone, account_id: 0 });
    const code = await standIn.lastSmsCode(phone);
    await api('POST', '/auth/passwordReset', {
      phone,
      code,
      new_password: 'other-user',
      new_password_confirmation: 'other-user',
      account_id: 0,
    });
    const otherBearer = await signIn(phone, 'other-user');

    // The undefined body only fills its place, so that the other user's bearer reaches the fourth
    // parameter.
    const answer = await api(
      'GET',
      '/inspections?page=1&updatedAtFrom=&embed=clients&orderBy=-id&perPage=500',
      undefined,
      otherBearer,
    );
    const seen = ((await answer.json()) as PagedAnswer).data.map((inspection) => inspection.id);
    const own = await standIn.state('inspections', standIn.accounts.withSmsCode.userId);
    expect(new Set(seen)).toEqual(new Set(own.map((inspection) => inspection.id)));

    const [foreign] = await standIn.state('clients', userId());
    const refused = await api('PUT', `/clients/${String(foreign?.id)}`, { last_name: 'Чужой' }, otherBearer);
    // Another user's record is answered as if it did not exist, with 404 and not 403.
    expect(refused.status).toBe(404);
  });
});
