import type { Locator, Page } from 'playwright-core';

/** A screen found by the name of its main landmark. */
class LandmarkScreenModel {
  readonly root: Locator;

  constructor(page: Page, name: string) {
    this.root = page.getByRole('main', { name });
  }

  async waitUntilShown(): Promise<void> {
    await this.root.waitFor();
  }
}

/** The signed-out first screen. */
export class WelcomeScreenModel extends LandmarkScreenModel {
  constructor(page: Page) {
    super(page, 'Приложение специалиста');
  }
}

/** The signed-in first screen. */
export class HomeScreenModel extends LandmarkScreenModel {
  constructor(page: Page) {
    super(page, 'Главная');
  }
}

/** What a start-up that failed shows. */
export class StartupFailureModel {
  readonly heading: Locator;
  readonly retry: Locator;
  private readonly page: Page;

  constructor(page: Page) {
    this.page = page;
    this.heading = page.getByRole('heading', { name: 'Не удалось запустить приложение' });
    this.retry = page.getByRole('button', { name: 'Повторить' });
  }

  async waitUntilShown(): Promise<void> {
    await this.heading.waitFor();
  }

  /** The error text shown under the heading. */
  async errorText(): Promise<string> {
    return (await this.page.getByRole('main').getByRole('paragraph').first().textContent()) ?? '';
  }
}
