import type { Locator, Page } from 'playwright-core';

/** The page of one inspection, its sheets and its three tabs. */
export class InspectionPageModel {
  readonly root: Locator;
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('main', { name: /^Приемка #/ });
    this.title = this.root.getByRole('heading', { level: 1 });
  }

  back(): Promise<void> {
    return this.root.getByRole('button', { name: 'Назад' }).first().click();
  }

  openTab(name: 'Информация' | 'План осмотра' | 'Результаты'): Promise<void> {
    return this.root.getByRole('tab', { name }).click();
  }

  /** The status chip beside "Общие". */
  statusChip(): Locator {
    return this.root.getByText('Общие').locator('xpath=following-sibling::*[1]');
  }

  /** Chooses the status chip at `index` of the chooser; gives its name. */
  async changeStatus(index: number): Promise<string> {
    await this.root.getByRole('button', { name: 'Действия' }).click();
    await this.page
      .getByRole('dialog', { name: 'Действия' })
      .getByRole('button', { name: 'Сменить статус' })
      .click();
    const chips = this.page
      .getByRole('dialog', { name: 'Выберите новый статус' })
      .getByRole('button')
      .filter({ hasNotText: /^$/ });
    const chip = chips.nth(index);
    const name = (await chip.textContent()) ?? '';
    await chip.click();
    return name;
  }

  /** The sheets open above the page, by name. */
  sheets(): Promise<string[]> {
    return this.page
      .getByRole('dialog')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  }
}

/** The results tab of the inspection page. */
export class ResultsTabModel {
  readonly accessSwitch: Locator;

  constructor(private readonly page: Page) {
    this.accessSwitch = page.getByRole('switch', { name: 'Доступ для заказчиков' });
  }

  /** Taps the access row and answers the sync question. */
  async toggleAccess(answer: 'Да' | 'Нет'): Promise<void> {
    await this.accessSwitch.click();
    await this.page.getByRole('dialog').getByRole('button', { name: answer }).click();
  }

  /** The pixels of the QR code the dialog shows, read from its image. */
  async qrPixels(): Promise<{ width: number; height: number; data: number[] }> {
    await this.page.getByRole('button', { name: 'Показать QR-код' }).click();
    const image = this.page.getByRole('img', { name: 'QR-код ссылки на результаты' });
    await image.waitFor();
    return image.evaluate(async (node) => {
      const img = node as HTMLImageElement;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 400;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, 400, 400);
      context.drawImage(img, 0, 0, 400, 400);
      const { data } = context.getImageData(0, 0, 400, 400);
      return { width: 400, height: 400, data: Array.from(data) };
    });
  }

  copyLink(): Promise<void> {
    return this.page.getByRole('button', { name: 'Скопировать ссылку' }).click();
  }

  openMessenger(name: 'WhatsApp' | 'Telegram'): Promise<void> {
    return this.page.getByRole('button', { name, exact: true }).click();
  }

  async sendAct(email: string): Promise<void> {
    await this.page.getByLabel('Введите email').fill(email);
    await this.page.getByRole('button', { name: 'Отправить акт' }).click();
  }

  /** Answers the question "Отправить данные?" that an act with records not uploaded asks. */
  answerSyncQuestion(answer: 'Да' | 'Нет'): Promise<void> {
    return this.page
      .getByRole('dialog', { name: 'Отправить данные?' })
      .getByRole('button', { name: answer })
      .click();
  }

  actEmail(): Promise<string> {
    return this.page.getByLabel('Введите email').inputValue();
  }
}

/** The plan tab: the check-list choice, the step items and the completion. */
export class PlanTabModel {
  constructor(private readonly page: Page) {}

  /** The answerable items, by their names. */
  items(): Locator {
    return this.page.getByRole('region');
  }

  answer(item: Locator, label: 'Нет замечаний' | 'Есть замечания'): Locator {
    return item.getByRole('button', { name: label, exact: true });
  }

  finish(): Promise<void> {
    return this.page.getByRole('button', { name: 'Завершить приемку' }).click();
  }

  /** The preselected check list of the choice, without its label. */
  async chosenCheckList(): Promise<string> {
    await this.page.getByText('Выбор чек-листа').waitFor();
    const text = await this.page.getByRole('button', { name: /^Чек-лист/ }).textContent();
    return (text ?? '').replace(/^Чек-лист/, '');
  }

  async start(): Promise<void> {
    await this.page.getByRole('button', { name: 'Начать приемку' }).click();
    await this.page.getByText('Проведение осмотра').waitFor();
  }

  /** The names of the blocks, in order. */
  blocks(): Promise<string[]> {
    return this.page.getByRole('heading', { level: 3 }).allTextContents();
  }

  /** Which answer each item shows pressed: "Нет замечаний", "Есть замечания" or "". */
  async answers(): Promise<string[]> {
    const items = await this.items().all();
    return Promise.all(
      items.map(async (item) => {
        for (const label of ['Нет замечаний', 'Есть замечания'] as const)
          if ((await this.answer(item, label).getAttribute('aria-pressed')) === 'true') return label;
        return '';
      }),
    );
  }

  remarkCards(): Locator {
    return this.page.getByRole('article', { name: /^Замечание №/ });
  }

  /** "Завершить приемку", confirmed, with the verdict of the completion page. */
  async complete(verdict: 'Принято' | 'Не принято'): Promise<void> {
    await this.finish();
    await this.page.getByRole('dialog').getByRole('button', { name: 'Завершить' }).click();
    await this.page.getByRole('main', { name: 'Завершение приемки' }).waitFor();
    await this.page.getByRole('button', { name: verdict }).click();
    await this.page
      .getByRole('button', { name: 'Завершить приемку' })
      .waitFor({ state: 'detached', timeout: 10_000 });
  }
}
