import type { Locator, Page } from 'playwright-core';

/** A drop-down field and the menu it opens. */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(field) }).click();
  await page.getByRole('menuitem', { name: option }).click();
}

/** The page a user who never synchronised starts on. */
export class FirstStartSettingsModel {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('main', { name: 'Первый вход' });
  }

  chooseHistoryPeriod(label: string): Promise<void> {
    return choose(this.page, 'Срок загрузки истории', label);
  }

  startWork(): Promise<void> {
    return this.root.getByRole('button', { name: 'Начать работу' }).click();
  }
}

/** The home tab with its synchronisation card. */
export class DashboardModel {
  readonly root: Locator;
  /** The signed-in user's short name, the title of the tab. */
  readonly userName: Locator;
  readonly lastSync: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('main', { name: 'Главная' });
    this.userName = this.root.getByRole('heading', { level: 1 });
    this.lastSync = this.root.getByText(/^Последняя: /);
  }

  synchronize(): Promise<void> {
    return this.root.getByRole('button', { name: 'Синхронизировать с сервером' }).click();
  }

  openNotUploaded(): Promise<void> {
    return this.root.getByRole('button', { name: 'Невыгруженные объекты →' }).click();
  }
}

/** What is not uploaded yet, row by row. */
export class SyncScreenModel {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('main', { name: 'Синхронизация данных' });
  }

  rows(): Promise<string[]> {
    return this.root.getByRole('listitem').allTextContents();
  }

  back(): Promise<void> {
    return this.root.getByRole('button', { name: 'Назад' }).click();
  }
}

/** The bottom menu of the home shell. */
export class BottomMenuModel {
  constructor(private readonly page: Page) {}

  open(tab: 'Главная' | 'Приемки' | 'Прочее'): Promise<void> {
    return this.page.getByRole('button', { name: tab, exact: true }).click();
  }
}

/** The "Прочее" tab. */
export class OtherPageModel {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('main', { name: 'Прочее' });
  }

  signOut(): Promise<void> {
    return this.root.getByRole('button', { name: 'Выйти из приложения' }).click();
  }
}

/** The server address of the service. */
export class ServerAddressModel {
  readonly root: Locator;
  readonly field: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('main', { name: 'Настройки приложения' });
    this.field = this.root.getByLabel('Адрес сервера');
  }

  async save(address: string): Promise<void> {
    await this.field.fill(address);
    await this.root.getByRole('button', { name: 'Сохранить' }).click();
  }
}

/** The snack bar with this text. */
export function snackBar(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}
