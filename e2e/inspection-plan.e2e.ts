import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAppSession } from './app-session';
import { expectAccessible } from './axe-check';
import { InspectionPageModel, PlanTabModel } from './pages/inspection-page';
import { InspectionsTabModel, PickerModel } from './pages/inspection-screens';
import { BottomMenuModel, FirstStartSettingsModel, snackBar } from './pages/shell-screens';
import { WelcomePageModel } from './pages/sign-in';
import { StandInControls } from './stand-in-controls';

const session = useAppSession();
let controls: StandInControls;
const IVANOV = { tenDigits: '9990000001', password: 'demo1234' };

beforeEach(async () => {
  controls = new StandInControls(session.standIn.serverAddress);
  await controls.noUpdate();
  await controls.clearFaults();
});

/** Signs in, downloads, and creates a new inspection through the form on an existing house and customer. */
async function newInspection(page: Page): Promise<InspectionPageModel> {
  const login = await new WelcomePageModel(page).openSignIn();
  await login.enterPhone(IVANOV.tenDigits);
  await login.enterPassword(IVANOV.password);
  await new FirstStartSettingsModel(page).startWork();
  // The first wait shows that the download has ended, so there are houses and customers to pick
  // from; the second lets the message go before the menu is used.
  await snackBar(page, 'Синхронизация успешно завершена.').waitFor();
  await snackBar(page, 'Синхронизация успешно завершена.').waitFor({ state: 'detached' });
  await new BottomMenuModel(page).open('Приемки');
  const tab = new InspectionsTabModel(page);
  await tab.list.waitFor();
  const form = await tab.newInspection();
  await form.pickDay(new Date().getDate());
  await form.choose('Продолжительность', '1 час 30 минут');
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
  await tab.row('#Не выгружено').click();
  const inspection = new InspectionPageModel(page);
  await inspection.root.waitFor();
  // Stops here if the wrong row was opened: a downloaded inspection has its number in the title.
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
    const chosen =
      (await page.getByRole('button', { name: /^Чек-лист/ }).textContent())?.replace(/^Чек-лист/, '') ?? '';
    const checkList = (await controls.state('checkLists')).find((list) => list['name'] === chosen);
    // Root steps have no parent, and `== null` accepts both null and a field that is left out.
    // They are the blocks that the page shows as headings.
    const roots = (await controls.state('checkListSteps')).filter(
      (step) => step['check_list_id'] === checkList?.['id'] && step['parent_id'] == null,
    );
    // With no root steps the heading count below could match at 0 and prove nothing.
    expect(roots.length).toBeGreaterThan(0);
    // The two calls run back to back, with no promise settling between them, so a guard that the
    // page sets after an await would come too late for the second.
    await page.getByRole('button', { name: 'Начать приемку' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const plan = new PlanTabModel(page);
    await page.getByText('Проведение осмотра').waitFor();
    // One set of steps for the double tap: every block once.
    const blocks = await page.getByRole('heading', { level: 3 }).allTextContents();
    expect(blocks).toHaveLength(roots.length);
    await expectAccessible(page);

    const count = await plan.items().count();
    // Two taps before the first remark is stored, on the button itself.
    await plan.answer(plan.items().first(), 'Есть замечания').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.getByRole('heading', { name: 'Новое замечание' }).waitFor();
    // A second remark page would show as a count of 2, and going back once would not remove both.
    expect(await page.getByRole('heading', { name: 'Новое замечание' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Назад' }).last().click();
    await page.getByRole('heading', { name: 'Новое замечание' }).waitFor({ state: 'detached' });

    for (let index = 1; index < count; index++)
      await plan.answer(plan.items().nth(index), 'Нет замечаний').click();
    // The last answer must show as pressed before finishing, or the plan could be closed while
    // that answer is still on its way.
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
    // Looked up by id 4, so the check follows the server's wording of the status and does not
    // repeat it here.
    const notAccepted = String(statuses.find((status) => status['id'] === 4)?.['name'] ?? '');
    await expect.poll(() => inspection.statusChip().textContent()).toBe(notAccepted);
  });
});
