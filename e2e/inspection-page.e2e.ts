import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAppSession } from './app-session';
import { expectAccessible } from './axe-check';
import { InspectionPageModel, PlanTabModel, ResultsTabModel } from './pages/inspection-page';
import { PickerModel, signedInOnInspectionsTab } from './pages/inspection-screens';
import { snackBar } from './pages/shell-screens';
import { StandInControls } from './stand-in-controls';

const session = useAppSession();
let controls: StandInControls;

const IVANOV = { tenDigits: '9990000001', password: 'demo1234' };

beforeEach(async () => {
  controls = new StandInControls(session.standIn.serverAddress);
  await controls.noUpdate();
  await controls.clearFaults();
});

const signedInOnTab = (page: Page) => signedInOnInspectionsTab(page, IVANOV);

/** Opens the first inspection of the downloaded list. */
async function openFirstInspection(
  page: Page,
): Promise<{ inspection: InspectionPageModel; serverId: number }> {
  const tab = await signedInOnTab(page);
  await tab.list.getByRole('listitem').first().getByRole('button').first().click();
  const inspection = new InspectionPageModel(page);
  await inspection.root.waitFor();
  const title = (await inspection.title.textContent()) ?? '';
  // The title must end in digits before it is cut: 'Приемка #5012' loses its first 9 characters
  // and gives 5012, whereas an inspection not yet uploaded has words there and would give NaN.
  expect(title).toMatch(/^Приемка #\d+$/);
  return { inspection, serverId: Number(title.slice('Приемка #'.length)) };
}

/**
 * An unknown number gives an empty record, so a field read from it is undefined and the
 * expectation fails without a TypeError.
 */
const serverRecord = async (serverId: number) =>
  (await controls.state('inspections')).find((row) => row['id'] === serverId) ?? {};

describe('the inspection page in the browser', () => {
  it('changes the status through the two sheets, which both close, leaving the page', async () => {
    const page = await session.open(await session.newPhone());
    const { inspection } = await openFirstInspection(page);
    await expectAccessible(page);
    const chosen = await inspection.changeStatus(1);
    await expect.poll(() => inspection.statusChip().textContent()).toBe(chosen);
    // No sheets left and a visible page together show that closing did not go one step too far and
    // leave the inspection as well.
    expect(await inspection.sheets()).toEqual([]);
    await expect.poll(() => inspection.root.isVisible()).toBe(true);
  });

  it('shares the results: access through a synchronisation, QR code, copied link, messengers and the act', async () => {
    const phone = await session.newPhone();
    await phone.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own, so this must be registered before `session.open`.
    // The replaced `window.open` notes the address and opens nothing; it returns an object, since
    // null would look like a blocked pop-up to the caller.
    await phone.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return { opener: null } as Window;
      };
    });
    const page = await session.open(phone);
    const { inspection, serverId } = await openFirstInspection(page);
    await inspection.openTab('Результаты');
    const results = new ResultsTabModel(page);
    expect(await results.accessSwitch.getAttribute('aria-checked')).toBe('false');

    // The synchronisation fails: the switch stays off, and the retry asks for the same change.
    await controls.injectFault({
      method: 'PUT',
      path: '/inspections/*',
      count: 1,
      effect: { kind: 'status', status: 500 },
    });
    await results.toggleAccess('Да');
    const putOfInspection = async () =>
      (await controls.requests()).some(
        (entry) => entry.method === 'PUT' && entry.url.includes(`/inspections/${serverId}`),
      );
    // The switch was already off, so reading 'false' proves nothing until the PUT has been logged
    // and the dialog has gone.
    await expect.poll(putOfInspection, { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await results.accessSwitch.getAttribute('aria-checked')).toBe('false');
    await results.toggleAccess('Да');
    // The switch turns on after a synchronisation has gone through, hence the longer wait; the
    // server's record must then already say 1.
    await expect
      .poll(() => results.accessSwitch.getAttribute('aria-checked'), { timeout: 15_000 })
      .toBe('true');
    expect((await serverRecord(serverId))['shared']).toBe(1);
    await expectAccessible(page);

    const uuid = String((await serverRecord(serverId))['uuid']);
    const pixels = await results.qrPixels();
    // jsQR takes RGBA bytes, four a pixel, as a Uint8ClampedArray, and gives null when it finds no
    // code; `code?.data` is then undefined and the match fails.
    const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    expect(code?.data).toMatch(/\/lk\/i\//);
    const shared = code?.data ?? '';
    // The link must name this very inspection by the server's uuid; the whole link then serves as
    // the reference for the clipboard and both messengers.
    expect(shared.endsWith(`/lk/i/${uuid}`)).toBe(true);
    await page.getByRole('button', { name: 'Закрыть' }).click();

    await results.copyLink();
    await snackBar(page, 'Ссылка скопирована').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shared);

    await results.openMessenger('WhatsApp');
    await results.openMessenger('Telegram');
    const [whatsApp, telegram] = (
      await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)
    ).map((url) => new URL(url));
    expect(`${whatsApp?.origin}${whatsApp?.pathname}`).toBe('https://wa.me/');
    expect([...(whatsApp?.searchParams.keys() ?? [])]).toEqual(['text']);
    expect([...(telegram?.searchParams.keys() ?? [])]).toEqual(['url', 'text']);
    expect(whatsApp?.searchParams.get('text')).toMatch(
      /^Здравствуйте! Результаты осмотра по объекту ".*" доступны по ссылке: /,
    );
    // WhatsApp gets a single text, so the link has to close it; Telegram gets the link in `url`,
    // and its text stops at the quoted object.
    expect(whatsApp?.searchParams.get('text')?.endsWith(shared)).toBe(true);
    expect(telegram?.searchParams.get('url')).toBe(shared);
    expect(telegram?.searchParams.get('text')).toMatch(/^Здравствуйте! Результаты осмотра по объекту ".*"$/);

    await results.sendAct('not-an-address@');
    await page.getByText('Проверьте правильность заполнения email адреса').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Закрыть' }).last().click();
    await results.sendAct('developer@example.ru');
    await snackBar(page, 'Письмо отправлено').waitFor();
    expect(await controls.sentActions()).toContainEqual({
      inspectionId: serverId,
      action: 'sendResultToDeveloper',
      email: 'developer@example.ru',
    });
    // A successful send empties the field, which gives meaning to the address that is kept in the
    // offline case below.
    expect(await results.actEmail()).toBe('');

    // Offline, the send gets no answer and the typed address stays.
    await phone.setOffline(true);
    await results.sendAct('developer@example.ru');
    await snackBar(page, 'Отсутствует подключение к интернету').waitFor();
    expect(await results.actEmail()).toBe('developer@example.ru');
    await phone.setOffline(false);
  });
});

/** Signs in, downloads, and creates a new inspection through the form on an existing house and customer. */
async function newInspection(page: Page): Promise<InspectionPageModel> {
  const tab = await signedInOnTab(page);
  const form = await tab.newInspection();
  await form.pickDay(new Date().getDate());
  await form.choose('Продолжительность', '1 час 30 минут');
  // One picker model serves both fields: the house list has radio buttons for a single choice, the
  // customer list has check boxes for several.
  const picker = new PickerModel(page);
  await form.field('Объект').click();
  await page.getByRole('radio').first().click();
  await picker.choose();
  await form.field('Заказчик').click();
  await page.getByRole('checkbox').first().click();
  await picker.choose();
  await form.save();
  await snackBar(page, 'Сохранено').waitFor();
  await tab.mode('Весь список');
  // The new row has these words where a server number would stand, because nothing has
  // synchronised it yet.
  await tab.row('#Не выгружено').click();
  const inspection = new InspectionPageModel(page);
  await inspection.root.waitFor();
  expect(await inspection.title.textContent()).toBe('Приемка #Не выгружено');
  return inspection;
}

describe('the plan in the browser', () => {
  it('starts once from a check list, answers, opens one remark page for a double tap, and completes with a verdict', async () => {
    const page = await session.open(await session.newPhone());
    const inspection = await newInspection(page);
    await inspection.openTab('План осмотра');
    await page.getByText('Выбор чек-листа').waitFor();
    await expectAccessible(page);
    // The button's text is its label followed by the chosen name, so 'Чек-листКвартира' gives
    // 'Квартира', which is then looked up on the server.
    const chosen =
      (await page.getByRole('button', { name: /^Чек-лист/ }).textContent())?.replace(/^Чек-лист/, '') ?? '';
    const checkList = (await controls.state('checkLists')).find((list) => list['name'] === chosen);
    const roots = (await controls.state('checkListSteps')).filter(
      (step) => step['check_list_id'] === checkList?.['id'] && step['parent_id'] == null,
    );
    expect(roots.length).toBeGreaterThan(0);
    // Both clicks run in one task of the page, so the second arrives before asynchronous work
    // begun by the first can finish. Two separate Playwright clicks would leave a gap between
    // them.
    await page.getByRole('button', { name: 'Начать приемку' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const plan = new PlanTabModel(page);
    await page.getByText('Проведение осмотра').waitFor();
    // One set of steps for the double tap: every block once.
    const blocks = await page.getByRole('heading', { level: 3 }).allTextContents();
    // With 3 root steps there must be 3 headings; a second set of steps would make 6.
    expect(blocks).toHaveLength(roots.length);
    await expectAccessible(page);

    const count = await plan.items().count();
    // Two taps before the first remark is stored, on the button itself.
    await plan.answer(plan.items().first(), 'Есть замечания').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.getByRole('heading', { name: 'Новое замечание' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Новое замечание' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Назад' }).last().click();
    await page.getByRole('heading', { name: 'Новое замечание' }).waitFor({ state: 'detached' });

    // Item 0 got the other answer above, so the loop starts at 1: with 4 items it answers 1, 2 and
    // 3.
    for (let index = 1; index < count; index++)
      await plan.answer(plan.items().nth(index), 'Нет замечаний').click();
    await expect
      .poll(() => plan.answer(plan.items().last(), 'Нет замечаний').getAttribute('aria-pressed'))
      .toBe('true');
    await plan.finish();
    const confirmation = page.getByRole('dialog');
    await confirmation.getByRole('button', { name: 'Завершить' }).click();
    await page.getByRole('main', { name: 'Завершение приемки' }).waitFor();
    await page.getByRole('button', { name: 'Не принято' }).click();
    await page
      .getByRole('button', { name: 'Завершить приемку' })
      .waitFor({ state: 'detached', timeout: 10_000 });
    await inspection.openTab('Информация');
    const statuses = await controls.state('inspectionStatuses');
    // The expected verdict is the status with id 4, and its name is taken from the server's own
    // list.
    const notAccepted = String(statuses.find((status) => status['id'] === 4)?.['name'] ?? '');
    await expect.poll(() => inspection.statusChip().textContent()).toBe(notAccepted);
  });
});
