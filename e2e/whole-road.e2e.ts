import { createHash } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAppSession } from './app-session';
import { expectAccessible } from './axe-check';
import { InspectionPageModel, PlanTabModel, ResultsTabModel } from './pages/inspection-page';
import { signedInOnInspectionsTab, type InspectionsTabModel } from './pages/inspection-screens';
import { PhotoStripModel } from './pages/photos';
import { RemarkFormModel, StepRemarksModel } from './pages/remark-screens';
import { BottomMenuModel, DashboardModel, snackBar } from './pages/shell-screens';
import { StandInControls } from './stand-in-controls';

const session = useAppSession(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
let controls: StandInControls;

const IVANOV = { tenDigits: '9990000001', password: 'demo1234' };
const DEVELOPER = 'developer@example.ru';
const KINDS = [
  'districts',
  'houses',
  'clients',
  'inspections',
  'tasks',
  'inspectionSteps',
  'remarks',
  'attachments',
] as const;
type Kind = (typeof KINDS)[number];
type Wire = Record<string, unknown>;

beforeEach(async () => {
  controls = new StandInControls(session.standIn.serverAddress);
  await controls.noUpdate();
  await controls.clearFaults();
  await controls.honourIdempotencyKeys(false);
});

/** The ids the stand-in holds now, by kind. */
async function heldIds(): Promise<Map<Kind, Set<unknown>>> {
  const held = new Map<Kind, Set<unknown>>();
  for (const kind of KINDS) held.set(kind, new Set((await controls.state(kind)).map((row) => row['id'])));
  return held;
}

/** The records of each kind that the stand-in did not hold before. */
async function recordsSince(before: Map<Kind, Set<unknown>>): Promise<Record<Kind, Wire[]>> {
  const added = {} as Record<Kind, Wire[]>;
  for (const kind of KINDS)
    added[kind] = (await controls.state(kind)).filter((row) => !before.get(kind)?.has(row['id']));
  return added;
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The kind of picture the bytes hold, by their signature. */
function pictureType(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return 'png';
  return 'other';
}

/** A gallery picture made in the page: a gradient with a few shapes. */
async function galleryJpeg(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1600, 1200);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const gradient = context.createLinearGradient(0, 0, 1600, 1200);
    gradient.addColorStop(0, '#3366aa');
    gradient.addColorStop(1, '#ddaa33');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 1600, 1200);
    context.fillStyle = '#ffffff';
    context.fillRect(300, 200, 500, 400);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** The hashes of the pictures in the phone's documents folder (the drawing's own scratch files aside). */
async function localPictureHashes(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const hashes: string[] = [];
    type Folder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const walk = async (folder: Folder, path: string): Promise<void> => {
      for await (const [name, handle] of folder.entries()) {
        if (handle.kind === 'directory') {
          if (name !== 'painter') await walk(handle as Folder, `${path}/${name}`);
        } else {
          const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
          const digest = await crypto.subtle.digest('SHA-256', bytes);
          hashes.push(Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join(''));
        }
      }
    };
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents').catch(() => null);
    if (documents != null) await walk(documents as Folder, '/documents');
    return hashes;
  });
}

interface Recorded {
  street: string;
  statusId: number;
  client: string;
  checkList: string;
  remarks: string[];
  blocks: string[];
  answers: string[];
}

/** Opens a remark page through "Есть замечания" on the item, describes it and adds a photo. */
async function remarkWithPhoto(
  page: Page,
  item: ReturnType<Page['locator']>,
  text: string,
  addPhoto: (strip: PhotoStripModel) => Promise<void>,
): Promise<void> {
  const plan = new PlanTabModel(page);
  await plan.answer(item, 'Есть замечания').click();
  const form = new RemarkFormModel(page);
  await page.getByRole('heading', { name: 'Новое замечание' }).waitFor();
  await form.type(text);
  const strip = new PhotoStripModel(page, page.locator('body'));
  await addPhoto(strip);
  await expect.poll(() => strip.tiles.count()).toBe(1);
  await form.save();
  await page.getByRole('heading', { name: /замечани/, level: 1 }).waitFor({ state: 'detached' });
}

/** A new inspection with a new house and a new customer, opened and started from the preselected check list. */
async function startedInspection(page: Page, tab: InspectionsTabModel, mark: string) {
  const street = `ул. Полевая ${mark}`;
  const client = { surname: 'Сидоров', name: `Глеб${mark}`, phone: `91655500${mark}` };
  const form = await tab.newInspection();
  await form.pickDay(new Date().getDate());
  await form.choose('Продолжительность', '1 час 30 минут');
  await form.addNewHouse({ project: `ЖК Полевой ${mark}`, street, number: '3' });
  await form.addNewCustomer(client);
  await form.save();
  await snackBar(page, 'Сохранено').waitFor();
  await tab.mode('Весь список');
  await tab.row(street).click();
  const inspection = new InspectionPageModel(page);
  await inspection.root.waitFor();
  expect(await inspection.title.textContent()).toBe('Приемка #Не выгружено');

  await inspection.openTab('План осмотра');
  const plan = new PlanTabModel(page);
  const checkList = await plan.chosenCheckList();
  await plan.start();
  return { inspection, plan, street, client: `${client.surname} ${client.name}`, checkList };
}

/** A gallery photo chosen in the strip: a picture made in the page. */
const galleryPhoto = (page: Page) => async (strip: PhotoStripModel) =>
  strip.addFromGallery({ name: 'IMG_0101.jpg', mimeType: 'image/jpeg', buffer: await galleryJpeg(page) });

/**
 * Offline on the phone: a new inspection with a new house and a new customer, started from the
 * preselected check list, every step answered, two remarks with a gallery and a camera photo, the
 * gallery photo drawn on, completed as not accepted.
 */
async function recordOffline(
  page: Page,
  phone: BrowserContext,
  tab: InspectionsTabModel,
  mark: string,
): Promise<Recorded> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await phone.setOffline(true);
  const { inspection, plan, street, client, checkList } = await startedInspection(page, tab, mark);
  const count = await plan.items().count();
  expect(count).toBeGreaterThan(2);
  const remarks: [string, string] = [`Скол плитки ${mark}`, `Трещина стяжки ${mark}`];
  await remarkWithPhoto(page, plan.items().nth(0), remarks[0], galleryPhoto(page));
  await remarkWithPhoto(page, plan.items().nth(1), remarks[1], async (strip) => {
    const camera = await strip.openCamera();
    await camera.shutter.click();
    await camera.root.waitFor({ state: 'detached' });
  });
  await expectAccessible(page);

  const card = await new StepRemarksModel(inspection.root).cardWith(remarks[0]);
  const viewer = await new PhotoStripModel(page, card).open(0);
  await viewer.image.waitFor();
  const drawing = await viewer.openDrawing();
  await drawing.stroke([0.2, 0.2], [0.8, 0.7]);
  await drawing.save.click();
  await viewer.image.waitFor();
  await viewer.back();
  await viewer.root.waitFor({ state: 'detached' });

  for (let index = 2; index < count; index++)
    await plan.answer(plan.items().nth(index), 'Нет замечаний').click();
  await expect
    .poll(() => plan.answer(plan.items().last(), 'Нет замечаний').getAttribute('aria-pressed'))
    .toBe('true');
  const blocks = await plan.blocks();
  const answers = await plan.answers();
  await plan.complete('Не принято');
  return { street, statusId: 4, client, checkList, remarks, blocks, answers };
}

/** Online again: "Отправить акт" → "Отправить данные?" → "Да", until the letter is sent. */
async function sendActOnline(page: Page, phone: BrowserContext): Promise<void> {
  await phone.setOffline(false);
  const inspection = new InspectionPageModel(page);
  await inspection.openTab('Результаты');
  const results = new ResultsTabModel(page);
  await results.sendAct(DEVELOPER);
  await results.answerSyncQuestion('Да');
  await snackBar(page, 'Письмо отправлено').waitFor({ timeout: 30_000 });
}

/** The home tab's synchronisation, run again after one that ended on a lost answer. */
async function synchronizedDespiteLostAnswer(page: Page): Promise<void> {
  await new BottomMenuModel(page).open('Главная');
  const dashboard = new DashboardModel(page);
  const ended = page.getByText(/^(Синхронизация успешно завершена\.|Отсутствует подключение к интернету)$/);
  for (let attempt = 0; attempt < 3; attempt++) {
    await dashboard.synchronize();
    await ended.first().waitFor({ timeout: 30_000 });
    const succeeded = (await snackBar(page, 'Синхронизация успешно завершена.').count()) > 0;
    await ended.first().waitFor({ state: 'detached' });
    if (succeeded) return;
  }
  throw new Error('The synchronisation never succeeded');
}

/**
 * Exactly one copy of each new record, every reference right, and every photo's bytes as the
 * phone holds them, each photo of the given picture type.
 */
async function expectHeldOnce(
  page: Page,
  before: Map<Kind, Set<unknown>>,
  recorded: Pick<Recorded, 'street' | 'statusId' | 'client' | 'checkList' | 'remarks'>,
  photoTypes: string[],
) {
  const added = await recordsSince(before);
  const counts = Object.fromEntries(KINDS.map((kind) => [kind, added[kind].length]));
  const checkList = (await controls.state('checkLists')).find((list) => list['name'] === recorded.checkList);
  const listSteps = (await controls.state('checkListSteps')).filter(
    (step) => step['check_list_id'] === checkList?.['id'],
  );
  expect(counts).toEqual({
    districts: 1,
    houses: 1,
    clients: 1,
    inspections: 1,
    tasks: 1,
    inspectionSteps: listSteps.length,
    remarks: recorded.remarks.length,
    attachments: recorded.remarks.length,
  });
  const [district] = added.districts as [Wire];
  const [house] = added.houses as [Wire];
  const [client] = added.clients as [Wire];
  const [inspection] = added.inspections as [Wire];
  const [task] = added.tasks as [Wire];
  expect(house['district_id']).toBe(district['id']);
  expect(house['address_street']).toBe(recorded.street);
  expect(`${String(client['last_name'])} ${String(client['first_name'])}`).toBe(recorded.client);
  expect(inspection).toMatchObject({ house_id: house['id'], status_id: recorded.statusId });
  expect(JSON.stringify(inspection['clients'])).toContain(String(client['id']));
  expect(task).toMatchObject({ owner_type: 'Inspection', owner_id: inspection['id'] });

  const stepIds = new Set(added.inspectionSteps.map((step) => step['id']));
  for (const step of added.inspectionSteps) {
    expect(step).toMatchObject({
      owner_type: 'Inspection',
      owner_id: inspection['id'],
      check_list_id: checkList?.['id'],
    });
    if (step['parent_id'] != null) expect(stepIds.has(step['parent_id'])).toBe(true);
  }
  expect(added.inspectionSteps.map((step) => step['name']).sort()).toEqual(
    listSteps.map((step) => step['name']).sort(),
  );
  expect(added.remarks.map((remark) => remark['comment']).sort()).toEqual([...recorded.remarks].sort());
  for (const remark of added.remarks) {
    expect(remark).toMatchObject({ owner_type: 'Inspection', owner_id: inspection['id'] });
    expect(stepIds.has(remark['inspection_step_id'])).toBe(true);
  }
  expect(added.attachments.map((photo) => photo['owner_id']).sort()).toEqual(
    added.remarks.map((remark) => remark['id']).sort(),
  );
  const files = await Promise.all(
    added.attachments.map(async (photo) => {
      expect(photo['owner_type']).toBe('Remark');
      const bytes = Buffer.from(await (await fetch(String(photo['url']))).arrayBuffer());
      expect(bytes.length).toBe(photo['size']);
      return { type: pictureType(bytes), hash: sha256(bytes) };
    }),
  );
  expect(files.map((file) => file.type).sort()).toEqual(photoTypes);
  expect(await localPictureHashes(page)).toEqual(expect.arrayContaining(files.map((file) => file.hash)));
  return { serverId: Number(inspection['id']), hashes: files.map((file) => file.hash).sort() };
}

/** A second phone of the same user downloads everything and shows the same plan, remarks and photos. */
async function expectOnSecondPhone(recorded: Recorded, serverId: number, hashes: string[]) {
  const page = await session.open(await session.newPhone());
  const tab = await signedInOnInspectionsTab(page, IVANOV);
  await tab.mode('Весь список');
  await tab.row(recorded.street).click();
  const inspection = new InspectionPageModel(page);
  await inspection.root.waitFor();
  expect(await inspection.title.textContent()).toBe(`Приемка #${serverId}`);
  await inspection.openTab('План осмотра');
  const plan = new PlanTabModel(page);
  await page.getByText('Проведение осмотра').waitFor();
  expect(await plan.blocks()).toEqual(recorded.blocks);
  expect(await plan.answers()).toEqual(recorded.answers);
  const remarks = new StepRemarksModel(inspection.root);
  expect(await remarks.cards.count()).toBe(2);
  const shown: string[] = [];
  for (const text of recorded.remarks) {
    const card = await remarks.cardWith(text);
    await card.scrollIntoViewIfNeeded();
    const strip = new PhotoStripModel(page, card);
    await expect.poll(() => strip.tiles.count()).toBe(1);
    await expect.poll(() => strip.root.getByRole('img', { name: 'Фото' }).count(), { timeout: 15_000 }).toBe(1);
    expect(await strip.missingFiles.count()).toBe(0);
    const viewer = await strip.open(0);
    shown.push(sha256(await viewer.shownBytes()));
    await viewer.back();
    await viewer.root.waitFor({ state: 'detached' });
  }
  expect(shown.sort()).toEqual(hashes);
  await expectAccessible(page);
}

async function wholeRoad(mark: string) {
  const phone = await session.newPhone({ permissions: ['camera'] });
  const page = await session.open(phone);
  const tab = await signedInOnInspectionsTab(page, IVANOV);
  const before = await heldIds();
  const recorded = await recordOffline(page, phone, tab, mark);
  await sendActOnline(page, phone);
  // The drawn photo went up as the drawing, the camera's as its picture.
  const { serverId, hashes } = await expectHeldOnce(page, before, recorded, ['jpeg', 'png']);
  expect(await controls.sentActions()).toContainEqual({
    inspectionId: serverId,
    action: 'sendResultToDeveloper',
    email: DEVELOPER,
  });
  await expectOnSecondPhone(recorded, serverId, hashes);
}

describe('the whole road, offline to the service', () => {
  it(
    'records an inspection offline, sends it with its act, and shows it all on a second phone',
    () => wholeRoad('01'),
    120_000,
  );

  // Each kind of create in turn loses its answer after the service applied it; the records of a
  // shorter road (one of each kind) go up through the home tab's synchronisation. When a reused
  // connection closes before any answer, Chromium itself sends the same request again, under the
  // same Idempotency-Key, unseen by the app: so the fault takes that resend too (the app then sees
  // the failure and settles the create in doubt), and the stand-in honours the key, as only a
  // service that does can tell the browser's resend from a second create.
  it.each([
    ['districts', '/districts'],
    ['houses', '/houses'],
    ['clients', '/clients'],
    ['inspections', '/inspections'],
    ['tasks', '/tasks'],
    ['inspectionSteps', '/inspectionSteps'],
    ['remarks', '/remarks'],
    ['attachments', '/owners/*/*/attachments'],
  ])('keeps one copy of each record when the answer to a create of %s is lost', async (kind, path) => {
    const phone = await session.newPhone();
    const page = await session.open(phone);
    const tab = await signedInOnInspectionsTab(page, IVANOV);
    const before = await heldIds();
    const mark = String(10 + KINDS.indexOf(kind as Kind));
    const started = await startedInspection(page, tab, mark);
    const remarks = [`Отслоение обоев ${mark}`];
    await remarkWithPhoto(page, started.plan.items().nth(0), remarks[0] as string, galleryPhoto(page));
    await started.inspection.back();
    await controls.call('/requests', 'DELETE');
    await controls.honourIdempotencyKeys(true);
    await controls.injectFault({ method: 'POST', path, count: 2, effect: { kind: 'lost-answer' } });
    await synchronizedDespiteLostAnswer(page);
    const sent = (await controls.requests()).filter(
      (entry) => entry.method === 'POST' && new RegExp(`^/api/v1${path.replace(/\*/g, '[^/]+')}$`).test(entry.url),
    );
    expect(sent.length).toBeGreaterThan(0);
    await expectHeldOnce(page, before, { ...started, statusId: 2, remarks }, ['jpeg']);
  });
});
