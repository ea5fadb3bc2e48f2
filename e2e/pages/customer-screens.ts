/*
 * Wraps the customer page and its form so that tests act on them by role and visible name.
 * Locators are lazy: building a model touches nothing, and the lookup happens when an action runs.
 * `edit` leads from the page to the form model without waiting for the form to appear.
 */
import type { Locator, Page } from 'playwright-core';

/** The customer page: its title, details, inspections and actions. */
export class ClientPageModel {
  readonly root: Locator;
  readonly title: Locator;
  readonly phone: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('main', { name: 'Заказчик' });
    this.title = this.root.getByRole('heading', { level: 1 });
    this.phone = this.root.getByRole('link');
  }

  detail(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  inspections(): Promise<string[]> {
    // `allTextContents` does not wait for rows, so a list not yet rendered gives an empty array.
    return this.root.getByRole('list', { name: 'Приемки заказчика' }).getByRole('button').allTextContents();
  }

  openInspection(text: string): Promise<void> {
    return this.root.getByRole('button', { name: text }).first().click();
  }

  /** The actions sheet, then "Редактировать": the customer form. */
  async edit(): Promise<ClientFormModel> {
    await this.root.getByRole('button', { name: 'Действия' }).click();
    // The sheet is looked up from the page, not from `root`, so it is found even outside the main
    // region.
    await this.page
      .getByRole('dialog', { name: 'Действия' })
      .getByRole('button', { name: 'Редактировать' })
      .click();
    return new ClientFormModel(this.page);
  }
}

/** The customer form, new or edited. */
export class ClientFormModel {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('main', { name: /^(Новый заказчик|Редактировать)$/ });
  }

  field(label: string): Locator {
    return this.root.getByRole('textbox', { name: label });
  }

  async fill(label: string, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  save(label: 'Сохранить' | 'Добавить' = 'Сохранить'): Promise<void> {
    return this.root.getByRole('button', { name: label }).click();
  }
}
