/*
 * Finds the photo screens by role and accessible name and acts on them as a user would. The strip
 * leads on to the camera page or the viewer, and the viewer to the drawing page; each of these
 * steps clicks and returns a model of the next page over the same Playwright page. The step does
 * not wait for that page to appear: locators are looked up afresh at each use, so a model can be
 * made early.
 */
import type { Locator, Page } from 'playwright-core';

/** A strip of photos: its tiles, their delete badges and the add tile. */
export class PhotoStripModel {
  readonly root: Locator;
  readonly tiles: Locator;
  readonly missingFiles: Locator;

  constructor(
    private readonly page: Page,
    within: Locator,
  ) {
    this.root = within.getByRole('list', { name: 'Фотографии' });
    this.tiles = this.root.getByRole('button', { name: 'Открыть фото' });
    this.missingFiles = this.root.getByText('Файл не найден');
  }

  /** "Фото" → "Добавить фото." → "Галерея", choosing the file in the chooser. */
  async addFromGallery(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // Names match as substrings by default; without `exact`, this would also find "Открыть фото"
    // and "Удалить фото".
    await this.root.getByRole('button', { name: 'Фото', exact: true }).click();
    // Starts listening before the click and is awaited after it, so a chooser that opens at once
    // is not missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page
      .getByRole('dialog', { name: 'Добавить фото.' })
      .getByRole('button', { name: 'Галерея' })
      .click();
    await (await chooser).setFiles(file);
  }

  /** "Фото" → "Добавить фото." → "Камера". */
  async openCamera(): Promise<CameraPageModel> {
    await this.root.getByRole('button', { name: 'Фото', exact: true }).click();
    await this.page
      .getByRole('dialog', { name: 'Добавить фото.' })
      .getByRole('button', { name: 'Камера' })
      .click();
    return new CameraPageModel(this.page);
  }

  async open(index: number): Promise<PhotoViewerModel> {
    await this.tiles.nth(index).click();
    return new PhotoViewerModel(this.page);
  }

  /**
   * The index counts delete badges, so it agrees with the tile index only while every tile has a
   * badge. It resolves after the confirming click; the tile may still be there.
   */
  async delete(index: number): Promise<void> {
    await this.root.getByRole('button', { name: 'Удалить фото' }).nth(index).click();
    await this.page
      .getByRole('dialog', { name: 'Удалить фото?' })
      .getByRole('button', { name: 'Удалить' })
      .click();
  }
}

/** The black camera page with its flash pill and shutter. */
export class CameraPageModel {
  readonly root: Locator;
  readonly shutter: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('main', { name: 'Камера' });
    this.shutter = this.root.getByRole('button', { name: 'Сделать снимок' });
  }

  /**
   * Finds the pill by the label it shows now, so the locator stops matching once a click changes
   * the mode.
   */
  flash(label: string): Locator {
    return this.root.getByRole('button', { name: label });
  }
}

/** The full-screen viewer "Фото". */
export class PhotoViewerModel {
  readonly root: Locator;
  readonly image: Locator;
  readonly draw: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('main', { name: 'Фото' });
    this.image = this.root.getByRole('img', { name: 'Фото' });
    this.draw = this.root.getByRole('button', { name: 'Рисовать на фото' });
  }

  async openDrawing(): Promise<PhotoDrawingModel> {
    await this.draw.click();
    return new PhotoDrawingModel(this.page);
  }

  /** The bytes of the file the viewer shows, read back from the image's address. */
  async shownBytes(): Promise<Buffer> {
    await this.image.waitFor();
    const bytes = await this.image.evaluate(async (node) => {
      const image = node as HTMLImageElement;
      // Once decoded, the image has settled on its `currentSrc`, which is then fetched.
      await image.decode();
      return Array.from(new Uint8Array(await (await fetch(image.currentSrc)).arrayBuffer()));
    });
    return Buffer.from(bytes);
  }

  back(): Promise<void> {
    // Pages may be stacked, each with its own "Назад"; the last in document order is taken.
    return this.page.getByRole('button', { name: 'Назад' }).last().click();
  }
}

/** The drawing page "Рисование". */
export class PhotoDrawingModel {
  readonly area: Locator;
  readonly save: Locator;

  constructor(private readonly page: Page) {
    this.area = page.getByLabel('Область рисования');
    this.save = page.getByRole('button', { name: 'Сохранить' });
  }

  /** A stroke across the painting area, from one fraction of its box to another. */
  async stroke(from: [number, number], to: [number, number]): Promise<void> {
    const box = await this.area.boundingBox();
    if (box == null) throw new Error('The painting area is not shown');
    const at = ([x, y]: [number, number]) => [box.x + box.width * x, box.y + box.height * y] as const;
    await this.page.mouse.move(...at(from));
    await this.page.mouse.down();
    // Five moves between press and release; from 0.1 to 0.9 they land at 0.26, 0.42, 0.58, 0.74
    // and 0.9 of the box.
    for (let step = 1; step <= 5; step++)
      await this.page.mouse.move(
        ...at([from[0] + ((to[0] - from[0]) * step) / 5, from[1] + ((to[1] - from[1]) * step) / 5]),
      );
    await this.page.mouse.up();
  }

  undo(): Promise<void> {
    return this.page.getByRole('button', { name: 'Отменить' }).click();
  }
}
