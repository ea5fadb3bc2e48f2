import type { Locator, Page } from 'playwright-core';
import { ClientFormModel } from './customer-screens';
import { BottomMenuModel, FirstStartSettingsModel, snackBar } from './shell-screens';
import { WelcomePageModel } from './sign-in';

/** The "Приемки" tab: header, mode chips and the list. */
export class InspectionsTabModel {
  readonly root: Locator;
  readonly list: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('main', { name: 'Приемки' });
    this.list = this.root.getByRole('list');
  }

  mode(name: 'График' | 'Весь список'): Promise<void> {
    return this.root.getByRole('radio', { name }).click();
  }

  /** The texts of the rows and day headers shown now (a virtualised list shows those on screen). */
  entries(): Promise<string[]> {
    return this.list.getByRole('listitem').allTextContents();
  }

  /** The first entry that shows `text`. */
  row(text: string): Locator {
    return this.list.getByRole('listitem').filter({ hasText: text }).first();
  }

  /** Whether the filter button shows that a filter is applied. */
  async filterApplied(): Promise<boolean> {
    return (await this.root.getByRole('button', { name: 'Фильтры (применены)' }).count()) === 1;
  }

  async openFilter(): Promise<FilterSheetModel> {
    await this.root.getByRole('button', { name: /^Фильтры/ }).click();
    const sheet = new FilterSheetModel(this.page);
    await sheet.root.waitFor();
    return sheet;
  }

  async newInspection(): Promise<InspectionFormModel> {
    await this.root.getByRole('button', { name: 'Новая приемка' }).click();
    const form = new InspectionFormModel(this.page);
    await form.root.waitFor();
    return form;
  }
}

/** The filter sheet of the inspections. */
export class FilterSheetModel {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('dialog', { name: 'Фильтры' });
  }

  /** Ticks the options in the popup of the multi-select `field` and saves. */
  async choose(field: 'Дома' | 'Заказчик' | 'Статус', options: readonly string[]): Promise<void> {
    await this.root.getByText(field, { exact: true }).click();
    const popup = this.page.getByRole('group', { name: field });
    for (const option of options) await popup.getByRole('checkbox', { name: option }).click();
    await this.page.getByRole('button', { name: 'Сохранить' }).click();
  }

  /** The options the popup of `field` offers. */
  async options(field: 'Дома' | 'Заказчик' | 'Статус'): Promise<string[]> {
    await this.root.getByText(field, { exact: true }).click();
    const texts = await this.page.getByRole('group', { name: field }).getByRole('checkbox').allTextContents();
    await this.page.keyboard.press('Escape');
    return texts;
  }

  number(): Locator {
    return this.root.getByRole('textbox', { name: '№ приемки' });
  }

  apply(): Promise<void> {
    return this.root.getByRole('button', { name: 'Применить' }).click();
  }

  clear(): Promise<void> {
    return this.root.getByRole('button', { name: 'Очистить' }).click();
  }

  close(): Promise<void> {
    return this.root.getByRole('button', { name: 'Закрыть' }).click();
  }
}

/** The inspection form, new or edited. */
export class InspectionFormModel {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('main', { name: /^(Новая приемка|Редактирование приемки)$/ });
  }

  field(label: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${label}`) });
  }

  async pickDay(day: number): Promise<void> {
    await this.field('Дата').click();
    const picker = this.page.getByRole('dialog', { name: 'Дата' });
    await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
    await picker.getByRole('button', { name: /ОК/i }).click();
  }

  async choose(label: string, option: string): Promise<void> {
    await this.field(label).click();
    await this.page
      .getByRole('menu', { name: label })
      .getByRole('menuitem', { name: option, exact: true })
      .click();
  }

  save(): Promise<void> {
    return this.root.getByRole('button', { name: 'Сохранить' }).click();
  }

  /** A new house through the object picker's "+", in a new project through the project picker's "+". */
  async addNewHouse(house: { project: string; street: string; number: string }): Promise<void> {
    await this.field('Объект').click();
    const picker = new PickerModel(this.page);
    await this.page.getByRole('heading', { name: 'Объект', level: 1 }).waitFor();
    await picker.add();
    const page = new FieldsPageModel(this.page, 'Новый объект');
    const projectField = page.root.getByRole('button', { name: /^Проект \/ ЖК/ });
    await projectField.click();
    await this.page.getByRole('heading', { name: 'Проект / ЖК', level: 1 }).waitFor();
    await picker.add();
    await page.fill('Название', house.project);
    await page.press('Добавить');
    await projectField.getByText(house.project).waitFor();
    await page.fill('Улица', house.street);
    await page.fill('Дом', house.number);
    await page.press('Добавить');
    await this.field('Объект').getByText(`${house.street}, ${house.number}`).waitFor();
  }

  /** A new customer through the customer picker's "+", the only one chosen. */
  async addNewCustomer(client: { surname: string; name: string; phone: string }): Promise<void> {
    await this.field('Заказчик').click();
    await this.page.getByRole('heading', { name: 'Заказчик', level: 1 }).waitFor();
    await new PickerModel(this.page).add();
    const form = new ClientFormModel(this.page);
    await form.root.waitFor();
    await form.fill('Фамилия', client.surname);
    await form.fill('Имя', client.name);
    await form.field('Телефон').pressSequentially(client.phone);
    await form.save('Добавить');
    await this.field('Заказчик').getByText(`${client.surname} ${client.name}`).waitFor();
  }
}

/** The searchable picker page on top ("Объект", "Заказчик", "Проект / ЖК"); the pages under it are hidden. */
export class PickerModel {
  readonly root: Locator;
  readonly title: Locator;

  constructor(page: Page) {
    this.root = page.locator('body');
    this.title = page.getByRole('heading', { level: 1 });
  }

  add(): Promise<void> {
    return this.root.getByRole('button', { name: 'Добавить' }).click();
  }

  tick(name: string): Promise<void> {
    return this.root.getByRole('checkbox', { name }).click();
  }

  choose(): Promise<void> {
    return this.root.getByRole('button', { name: 'Выбрать' }).click();
  }
}

/** A page of text fields with one button (the new project, the new house). */
export class FieldsPageModel {
  readonly root: Locator;

  constructor(page: Page, title: string) {
    this.root = page.getByRole('main', { name: title });
  }

  fill(label: string, text: string): Promise<void> {
    return this.root.getByRole('textbox', { name: label }).fill(text);
  }

  press(label: string): Promise<void> {
    return this.root.getByRole('button', { name: label, exact: true }).click();
  }
}

/** Signs the account in on a new phone, runs the first synchronisation and opens the inspections tab. */
export async function signedInOnInspectionsTab(
  page: Page,
  account: { tenDigits: string; password: string },
): Promise<InspectionsTabModel> {
  const login = await new WelcomePageModel(page).openSignIn();
  await login.enterPhone(account.tenDigits);
  await login.enterPassword(account.password);
  await new FirstStartSettingsModel(page).startWork();
  await snackBar(page, 'Синхронизация успешно завершена.').waitFor();
  await snackBar(page, 'Синхронизация успешно завершена.').waitFor({ state: 'detached' });
  await new BottomMenuModel(page).open('Приемки');
  const tab = new InspectionsTabModel(page);
  await tab.list.waitFor();
  return tab;
}
