import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../server/request-log';
import { useAppSession } from './app-session';
import { expectAccessible } from './axe-check';
import { ClientFormModel } from './pages/customer-screens';
import {
  FieldsPageModel,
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
  return log
    .filter((entry) => entry.host === 'api' && entry.method === 'POST' && !entry.url.includes('/auth/'))
    .map((entry) => entry.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, ''));
}

async function createdBody(path: string): Promise<Record<string, unknown>> {
  const log = (await controls.call('/requests')) as LoggedRequest[];
  const entry = log.find((logged) => logged.method === 'POST' && logged.url.endsWith(path));
  return JSON.parse(entry?.body ?? '{}') as Record<string, unknown>;
}

/** The new house through the object picker's "+", its new project through the project picker's "+". */
async function createHouse(page: Page, form: InspectionFormModel): Promise<void> {
  await form.field('Объект').click();
  const picker = new PickerModel(page);
  await page.getByRole('heading', { name: 'Объект', level: 1 }).waitFor();
  await picker.add();
  const house = new FieldsPageModel(page, 'Новый объект');
  await house.root.getByRole('button', { name: /^Проект \/ ЖК/ }).click();
  await page.getByRole('heading', { name: 'Проект / ЖК', level: 1 }).waitFor();
  await picker.add();
  const project = new FieldsPageModel(page, 'Новый объект');
  await project.fill('Название', 'ЖК Новый');
  await project.press('Добавить');
  await house.root
    .getByRole('button', { name: /^Проект \/ ЖК/ })
    .getByText('ЖК Новый')
    .waitFor();
  await house.fill('Улица', 'ул. Новая');
  await house.fill('Дом', '7');
  await house.press('Добавить');
  await form.field('Объект').getByText('ул. Новая, 7').waitFor();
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
    const second = first >= 28 ? first - 1 : first + 1;
    await form.pickDay(first);
    await form.choose('Продолжительность', '1 час 30 минут');
    await form.choose('Начало в', '10:30');
    await form.pickDay(second);
    expect(await form.field('Начало в').textContent()).toContain('10:30');
    await createHouse(page, form);
    await chooseCustomers(page, form);
    await expectAccessible(page);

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
    await controls.call('/requests', 'DELETE');
    await new BottomMenuModel(page).open('Главная');
    await new DashboardModel(page).synchronize();
    await synchronized(page);
    expect((await creates()).sort()).toEqual(
      ['/clients', '/districts', '/houses', '/inspections', '/tasks'].sort(),
    );
    const inspection = await createdBody('/inspections');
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
});
