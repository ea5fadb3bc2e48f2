import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../server/request-log';
import { useAppSession } from './app-session';
import { expectAccessible } from './axe-check';
import { ClientFormModel } from './pages/customer-screens';
import {
  InspectionsTabModel,
  PickerModel,
  type InspectionFormModel,
} from './pages/inspection-screens';
import { BottomMenuModel, DashboardModel, FirstStartSettingsModel, snackBar } from './pages/shell-screens';
import { WelcomePageModel } from './pages/sign-in';
import { StandInControls } from './stand-in-controls';

const session = useAppSession();
let controls: StandInControls;

const IVANOV = { tenDigits: '9990000001', password: 'demo1234', id: 101 };
const SYNCED = 'Синхронизация успешно завершена.';
/** A customer of the demo set: its phone is taken. */
const TAKEN_PHONE = '9161010000';

beforeEach(async () => {
  controls = new StandInControls(session.standIn.serverAddress);
  await controls.noUpdate();
});

async function synchronized(page: Page): Promise<void> {
  // Waiting for the message to go matters as much as waiting for it to come. The next
  // synchronisation shows the same text, and a message left over from the previous one would
  // satisfy its wait before the work was done.
  await snackBar(page, SYNCED).waitFor();
  await snackBar(page, SYNCED).waitFor({ state: 'detached' });
}

/** Signs in, runs the first synchronisation and opens the inspections tab. */
async function signedInOnTab(page: Page): Promise<InspectionsTabModel> {
  const login = await new WelcomePageModel(page).openSignIn();
  await login.enterPhone(IVANOV.tenDigits);
  await login.enterPassword(IVANOV.password);
  const settings = new FirstStartSettingsModel(page);
  await settings.root.waitFor();
  await settings.startWork();
  await synchronized(page);
  await new BottomMenuModel(page).open('Приемки');
  const tab = new InspectionsTabModel(page);
  await tab.list.waitFor();
  return tab;
}

/** The creates the phone sent, as method and path without the API prefix. */
async function creates(): Promise<string[]> {
  const log = (await controls.call('/requests')) as LoggedRequest[];
  // '/api/v1/clients?x=1' becomes '/clients'. Sign-in posts are left out because they create no
  // record. The log reaches back to its last clearing, so a caller clears it before the step it
  // wants to measure.
  return log
    .filter((entry) => entry.host === 'api' && entry.method === 'POST' && !entry.url.includes('/auth/'))
    .map((entry) => entry.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, ''));
}

async function createdBody(path: string): Promise<Record<string, unknown>> {
  const log = (await controls.call('/requests')) as LoggedRequest[];
  const entry = log.find((logged) => logged.method === 'POST' && logged.url.endsWith(path));
  return JSON.parse(entry?.body ?? '{}') as Record<string, unknown>;
}

/** An existing customer and a new one through the customer picker's "+". */
async function chooseCustomers(page: Page, form: InspectionFormModel): Promise<void> {
  await form.field('Заказчик').click();
  const picker = new PickerModel(page);
  await page.getByRole('heading', { name: 'Заказчик', level: 1 }).waitFor();
  const existing = (await page.getByRole('checkbox').first().textContent()) ?? '';
  await page.getByRole('checkbox').first().click();
  await picker.add();
  const client = new ClientFormModel(page);
  await client.root.waitFor();
  await client.fill('Фамилия', 'Андреев');
  await client.fill('Имя', 'Борис');
  await client.field('Телефон').pressSequentially(TAKEN_PHONE);
  await client.save('Добавить');
  const duplicate = page.getByRole('dialog', { name: 'Клиент с таким номером телефона уже существует!' });
  await duplicate.waitFor();
  await duplicate.getByRole('button', { name: 'Хорошо' }).click();
  // `pressSequentially` adds to what is in the field, so the taken number has to be cleared first.
  await client.field('Телефон').fill('');
  await client.field('Телефон').pressSequentially('9165550011');
  await client.save('Добавить');
  await form.root.waitFor();
  const shown = (await form.field('Заказчик').textContent()) ?? '';
  expect(shown).toContain(existing.trim());
  expect(shown).toContain('Андреев Борис');
}

describe('the inspections tab in Chromium', () => {
  it('creates an inspection offline with a new project, house and customer, and synchronises each once', async () => {
    const phone = await session.newPhone();
    const page = await session.open(phone);
    const tab = await signedInOnTab(page);
    // `ready` settles once a service worker is active. Going offline before that could leave the
    // page with no worker to answer its requests.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await phone.setOffline(true);

    const form = await tab.newInspection();
    await form.save();
    const alert = page.getByRole('dialog', { name: 'Заполните обязательные поля' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'Хорошо' }).click();

    const today = new Date();
    const first = today.getDate();
    // A neighbouring day in the same month: the 5th gives 6 and the 28th gives 27. Stepping back
    // from 28 on keeps the day valid in February too.
    const second = first >= 28 ? first - 1 : first + 1;
    await form.pickDay(first);
    await form.choose('Продолжительность', '1 час 30 минут');
    await form.choose('Начало в', '10:30');
    // Changing the day after the time checks that 10:30 is kept.
    await form.pickDay(second);
    expect(await form.field('Начало в').textContent()).toContain('10:30');
    await form.addNewHouse({ project: 'ЖК Новый', street: 'ул. Новая', number: '7' });
    await chooseCustomers(page, form);
    await expectAccessible(page);

    // The single message, single row and single create checked below show that a double click
    // stores one inspection.
    await form.root.getByRole('button', { name: 'Сохранить' }).dblclick();
    await snackBar(page, 'Сохранено').waitFor();
    await form.root.waitFor({ state: 'detached' });
    await tab.root.waitFor();
    expect(await snackBar(page, 'Сохранено').count()).toBe(1);
    await tab.mode('Весь список');
    await tab.row('#Не выгружено').waitFor();
    const rows = await tab.entries();
    expect(rows.filter((row) => row.startsWith('#Не выгружено'))).toHaveLength(1);
    expect(rows[0]).toContain('ул. Новая, 7');

    await phone.setOffline(false);
    // From here the log holds what the coming synchronisation sends; otherwise earlier creates
    // would be counted too.
    await controls.call('/requests', 'DELETE');
    await new BottomMenuModel(page).open('Главная');
    await new DashboardModel(page).synchronize();
    await synchronized(page);
    // Both sides are sorted because the order of sending is not checked. Repeats are: a record
    // sent twice would add a sixth path to the five and fail.
    expect((await creates()).sort()).toEqual(
      ['/clients', '/districts', '/houses', '/inspections', '/tasks'].sort(),
    );
    const inspection = await createdBody('/inspections');
    // Two customers on the inspection but one POST to '/clients': the existing customer is linked,
    // not created again.
    expect((inspection.clients as unknown[]).length).toBe(2);

    await new BottomMenuModel(page).open('Приемки');
    await tab.list.waitFor();
    expect(await tab.row('ул. Новая, 7').textContent()).toMatch(/^#\d+\n/);
    expect((await tab.entries()).filter((row) => row.startsWith('#Не выгружено'))).toHaveLength(0);
    await controls.call('/requests', 'DELETE');
    await new BottomMenuModel(page).open('Главная');
    await new DashboardModel(page).synchronize();
    await synchronized(page);
    expect(await creates()).toEqual([]);
  });

  it('shows the schedule by its three rules and the flat list newest first, narrowed by the filter sheet', async () => {
    const seeded = await seedScheduleRows();
    const page = await session.open(await session.newPhone());
    const tab = await signedInOnTab(page);

    await tab.mode('График');
    const sheet = await tab.openFilter();
    await sheet.choose('Статус', seeded.statusNames);
    await sheet.apply();
    await tab.row('9009').waitFor();
    const schedule = await tab.entries();
    expect(schedule.filter((entry) => /^\d\d [а-я]+ \d{4} \(\d+\) /.test(entry))).toHaveLength(2);
    // Both have statuses picked in the filter, so it is the schedule's own rules that keep out
    // 7007, which is tomorrow, and 4004, which is three days ago.
    expect(schedule.some((entry) => entry.includes('7007'))).toBe(false);
    expect(schedule.some((entry) => entry.includes('4004'))).toBe(false);
    expect(schedule.filter((entry) => entry.endsWith('Срок истек'))).toHaveLength(2);
    expect(await tab.filterApplied()).toBe(true);
    await expectAccessible(page);

    await tab.mode('Весь список');
    // The filter set in the schedule does not follow into the flat list.
    expect(await tab.filterApplied()).toBe(false);
    await tab.row('7007').waitFor();
    // 5005 was created last and leads, though 7007 has the later visit day: the order is by
    // creation.
    expect((await tab.entries())[0]).toContain('5005');

    const narrow = await tab.openFilter();
    await narrow.choose('Дома', [seeded.houseName]);
    // Index 1 is the name of status 9, by the order in `seedScheduleRows`; house, status and
    // number together leave one row.
    await narrow.choose('Статус', [seeded.statusNames[1] as string]);
    await narrow.number().fill(String(seeded.nineServerId));
    await narrow.apply();
    await tab.row('9009').waitFor();
    expect(await tab.entries()).toHaveLength(1);
    expect(await tab.filterApplied()).toBe(true);

    const untouched = await tab.openFilter();
    expect(await untouched.number().inputValue()).toBe(String(seeded.nineServerId));
    // Typed but not applied: closing the sheet must leave the list as it was.
    await untouched.number().fill('1');
    await untouched.close();
    expect(await tab.entries()).toHaveLength(1);

    const cleared = await tab.openFilter();
    await cleared.clear();
    await tab.row('7007').waitFor();
    expect(await tab.filterApplied()).toBe(false);

    // Leaves a number in the filter, so the empty number field after 'Перейти →' shows that it was
    // not kept.
    const again = await tab.openFilter();
    await again.number().fill(String(seeded.nineServerId));
    await again.apply();
    await tab.row('9009').waitFor();
    await new BottomMenuModel(page).open('Главная');
    // The summary card with "Перейти →" is for users with the permission; the service's answer
    // carries none, so the cached user is given it before the app starts again.
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('prefs.user') ?? '{}') as Record<string, unknown>;
      localStorage.setItem(
        'prefs.user',
        JSON.stringify({ ...user, permissions: ['inspections_type_1-view'] }),
      );
    });
    await page.reload();
    await new DashboardModel(page).root.getByRole('button', { name: 'Перейти →' }).click();
    await tab.row('7007').waitFor();
    expect(await tab.filterApplied()).toBe(true);
    const prepared = await tab.openFilter();
    expect(await prepared.number().inputValue()).toBe('');
    expect(await prepared.options('Дома')).toContain(seeded.houseName);
  });
});

describe('five thousand inspections', () => {
  it('scrolls the schedule from the first day to the last with a few screens of rows in the page', async () => {
    await seedManyInspections(5000);
    const page = await session.open(await session.newPhone());
    const tab = await signedInOnTab(page);
    await tab.mode('График');
    await tab.list.getByRole('listitem').first().waitFor();
    // Every row and a header per day: the 5,000 from today on, the demo user's own besides.
    const total = Number(await tab.list.getByRole('listitem').first().getAttribute('aria-setsize'));
    // 50 day headers and 5,000 rows make 5,050, and the user's own inspections push the total
    // higher. It comes from `aria-setsize`, as the page holds a small part of the rows at a time.
    expect(total).toBeGreaterThan(5050);
    expect((await tab.entries())[0]).toMatch(/^\d\d [а-я]+ \d{4} \(\d+\) /);

    const scroller = page.locator('[data-virtuoso-scroller="true"]');
    const last = tab.list.locator(`[aria-posinset="${total}"]`);
    let most = 0;
    // Three screens a step: the list measures its rows as they come, so the end moves as it nears.
    for (let step = 0; step < 1000 && (await last.count()) === 0; step++) {
      most = Math.max(most, await tab.list.getByRole('listitem').count());
      await scroller.evaluate((element) => {
        element.scrollTop += element.clientHeight * 3;
      });
      await page.waitForTimeout(20);
    }
    // The list re-renders its rows as it measures them, so the last one is found anew each time.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return last.isVisible();
      })
      .toBe(true);
    // The lower bound shows that rows were really counted on the way, the upper one that the list
    // does not render its more than 5,050 entries at once.
    expect(most).toBeGreaterThan(5);
    expect(most).toBeLessThan(80);
  });
});

/** `count` inspections of the demo user over the 50 days from today, at 12:00 UTC. */
async function seedManyInspections(count: number) {
  const houses = (await controls.call(`/state/houses?userId=${IVANOV.id}`)) as { id: number }[];
  const noon = new Date();
  noon.setUTCHours(12, 0, 0, 0);
  const days = 50;
  // Indexes 0 to 49 fall on days 0 to 49 and index 50 starts again at today, so 5,000 give 100 a
  // day. Houses are dealt out in rotation the same way.
  const post = (index: number) =>
    controls.call('/state/inspections', 'POST', {
      userId: IVANOV.id,
      fields: {
        status_id: 1,
        house_id: houses[index % houses.length]?.id,
        room_type: 'Квартира',
        room_number: String(index + 1),
        room_floor: '1',
        take_date_start: new Date(noon.getTime() + (index % days) * 86_400_000).toISOString(),
        take_date_end: null,
        clients: [],
      },
    });
  // Posts go in groups of up to 100, and a group is awaited before the next starts, so thousands
  // of requests are not open at once; 250 would go as 100, 100 and 50.
  for (let start = 0; start < count; start += 100) {
    await Promise.all(
      Array.from({ length: Math.min(100, count - start) }, (_, offset) => post(start + offset)),
    );
  }
}

/**
 * Statuses up to id 9 beside the seed's, and four inspections of the demo user named by their
 * room numbers: status 7 tomorrow, 9 five days ago, 4 three days ago, 5 today (created last).
 */
async function seedScheduleRows() {
  const statuses = (await controls.call('/state/inspectionStatuses')) as { id: number; name: string }[];
  const byId = new Map(statuses.map((status) => [status.id, status.name]));
  // Takes the existing ids to run from 1 without gaps: with 6 statuses it adds 7, 8 and 9. The map
  // is keyed by the id that the server gives back.
  for (let id = statuses.length + 1; id <= 9; id++) {
    const name = `Статус ${id}`;
    const created = (await controls.call('/state/inspectionStatuses', 'POST', {
      fields: { name, code: `s${id}`, bg_color: '#ECEFF1', text_color: '#546E7A', class: 'info' },
    })) as { id: number };
    byId.set(created.id, name);
  }
  const houses = (await controls.call(`/state/houses?userId=${IVANOV.id}`)) as {
    id: number;
    address: string;
    district_id: number;
  }[];
  const districts = (await controls.call(`/state/districts?userId=${IVANOV.id}`)) as {
    id: number;
    name: string;
  }[];
  const house = houses[0] as (typeof houses)[number];
  const day = 86_400_000;
  const noon = new Date();
  noon.setUTCHours(12, 0, 0, 0);
  // Posted one at a time in this order, so 5005 is the newest, as the check of the flat list
  // needs.
  const rows: [room: string, statusId: number, offsetDays: number][] = [
    ['7007', 7, 1],
    ['9009', 9, -5],
    ['4004', 4, -3],
    ['5005', 5, 0],
  ];
  let nineServerId = 0;
  for (const [room, statusId, offset] of rows) {
    const start = new Date(noon.getTime() + offset * day).toISOString();
    const created = (await controls.call('/state/inspections', 'POST', {
      userId: IVANOV.id,
      fields: {
        status_id: statusId,
        house_id: house.id,
        room_type: 'Квартира',
        room_number: room,
        room_floor: '2',
        take_date_start: start,
        take_date_end: start,
        clients: [],
      },
    })) as { id: number };
    if (statusId === 9) nineServerId = created.id;
  }
  const district = districts.find(({ id }) => id === house.district_id);
  // The order of the names matters: the test takes index 1 as the status of 9009. The house name
  // is district, comma, address, because the filter's options are matched against that text.
  return {
    statusNames: [4, 9, 5, 7].map((id) => byId.get(id) as string),
    houseName: `${district?.name ?? ''}, ${house.address}`,
    nineServerId,
  };
}
