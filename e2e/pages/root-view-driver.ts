import type { Locator, Page } from 'playwright-core';
import { systemBack } from './system-back';

/** The root view's test screen: buttons that open a page, a blocking page, a dialog, a message. */
export class RootViewDriverModel {
  readonly screen: Locator;
  readonly page: Locator;
  readonly blockingPage: Locator;
  readonly dialog: Locator;
  readonly snackbar: Locator;

  constructor(private readonly tab: Page) {
    this.screen = tab.getByRole('main', { name: 'Проверка' });
    this.page = tab.getByRole('main', { name: 'Вторая страница' });
    this.blockingPage = tab.getByRole('main', { name: 'Обновление' });
    this.dialog = tab.getByRole('dialog', { name: 'Удалить запись?' });
    this.snackbar = tab.getByRole('status').filter({ hasText: 'Данные сохранены' });
  }

  press(
    label: 'Показать сообщение' | 'Открыть страницу' | 'Открыть блокирующую страницу' | 'Открыть диалог',
  ) {
    return this.tab.getByRole('button', { name: label }).click();
  }

  /** The system back gesture. */
  goBack(): Promise<void> {
    return systemBack(this.tab);
  }
}
