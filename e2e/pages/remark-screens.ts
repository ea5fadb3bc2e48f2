/*
 * Works the remark form, the standards picker and the remark cards of a step by their roles and
 * Russian labels. The form and the picker search the whole page for some buttons, while the cards
 * stay within the root they are given. Most methods resolve once their click is done, so a caller
 * has to wait for the result itself.
 */
import type { Locator, Page } from 'playwright-core';

/** The remark page: its form with the template suggestions. */
export class RemarkFormModel {
  readonly title: Locator;
  readonly description: Locator;
  readonly suggestions: Locator;
  readonly standard: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: /замечани/ });
    // Without `exact`, a longer label such as "Описание замечания" would match too.
    this.description = page.getByLabel('Описание', { exact: true });
    this.suggestions = page.getByRole('listbox', { name: 'Шаблоны замечаний' }).getByRole('option');
    this.standard = page.getByRole('button', { name: /Норматив/ });
  }

  /**
   * Clears the field, then sends the text key by key, so the page handles each character as it
   * would with a real user; `fill` alone would set it in one go.
   */
  async type(text: string): Promise<void> {
    await this.description.fill('');
    await this.description.pressSequentially(text);
  }

  /** The highlighted parts of the suggestions, in order. */
  highlights(): Promise<string[]> {
    return this.page.getByRole('listbox', { name: 'Шаблоны замечаний' }).locator('mark').allTextContents();
  }

  async chooseSeverity(name: string): Promise<void> {
    await this.page.getByRole('button', { name: /Тип дефекта/ }).click();
    await this.page.getByRole('menuitem', { name }).click();
  }

  async answer(question: string, button: string): Promise<void> {
    await this.page.getByRole('dialog', { name: question }).getByRole('button', { name: button }).click();
  }

  save(): Promise<void> {
    return this.page.getByRole('button', { name: 'Сохранить' }).click();
  }

  back(): Promise<void> {
    return this.page.getByRole('button', { name: 'Назад' }).first().click();
  }
}

/** The standards picker. */
export class StandardPickerModel {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('group', { name: 'Стандарты' });
  }

  showAll(): Promise<void> {
    return this.page.getByRole('button', { name: 'Все' }).click();
  }

  openFolder(name: string): Promise<void> {
    return this.root.getByRole('button', { name }).click();
  }

  async search(text: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Поиск', exact: true }).click();
    await this.page.getByLabel('Поиск по названию').fill(text);
    await this.page.getByRole('button', { name: 'Найти' }).click();
  }

  /** Ticks the first leaf listed, or clears it when it is the selected one. */
  toggleFirst(): Promise<void> {
    return this.root.getByRole('checkbox').first().click();
  }

  /**
   * Playwright refuses to click when several elements match, so this needs exactly one ticked box.
   */
  clearSelected(): Promise<void> {
    return this.root.getByRole('checkbox', { checked: true }).click();
  }

  save(): Promise<void> {
    return this.page.getByRole('button', { name: 'Сохранить' }).click();
  }
}

/** The remarks of a step on the test page, as cards. */
export class StepRemarksModel {
  readonly cards: Locator;

  constructor(readonly root: Locator) {
    this.cards = root.getByRole('article');
  }

  addRemark(): Promise<void> {
    return this.root.getByRole('button', { name: 'Добавить еще замечание' }).click();
  }

  /** The card whose description is the text; fails without one. */
  async cardWith(text: string): Promise<Locator> {
    // `count` does not wait: with no cards rendered yet the loop is skipped and the error below is
    // thrown at once.
    for (let index = 0; index < (await this.cards.count()); index++) {
      // Bound to the position, not to the card: if an earlier card is added or removed later, the
      // returned locator points at another one.
      const card = this.cards.nth(index);
      // The whole text must be equal, and the first such card wins.
      if ((await card.getByLabel('Описание замечания').inputValue()) === text) return card;
    }
    throw new Error(`No remark card reads "${text}"`);
  }
}
