/*
 * Runs the photo roads in Chromium against a page that shows one step's strip and a remark form.
 * Each test acts through the page models and then checks two sides: what the strip shows, and
 * which records and files are stored, read through `window.photosPage`. Counts are compared with
 * those taken at the start of a test, so photos already stored do no harm. Changes reach the
 * screen and the storage some time after a click, hence the polling.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe-check';
import { pageCaller, usePageSession } from './page-session';
import { PhotoStripModel } from './pages/photos';
import type { PhotosPageApi } from './photos-page/photos-page-api';
import { thumbnailPathOf } from '../src/repository/photo-thumbnail';

/**
 * The flags give Chromium a synthetic camera picture and answer its permission prompt, so no
 * device or person is needed.
 */
const session = usePageSession({ permissions: ['camera'] }, [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);
const call = pageCaller<PhotosPageApi>('photosPage');

async function openStep(): Promise<{ page: Page; strip: PhotoStripModel }> {
  const page = await session.open('photos-page/');
  return { page, strip: new PhotoStripModel(page, page.getByRole('main', { name: 'Шаг' })) };
}

/** The photo files that no stored photo names (the drawing's own temporary files aside). */
/** The files no photo names, as its file or as its file's thumbnail. */
async function unnamedFiles(page: Page): Promise<string[]> {
  const paths = (await call(page, 'photos')).map((photo) => photo.filePath ?? '');
  // Records marked deleted are included, so a file that such a record names does not count as left
  // over.
  const named = new Set([...paths, ...paths.map(thumbnailPathOf)]);
  return (await call(page, 'files')).filter((path) => !path.includes('/painter/') && !named.has(path));
}

describe('the photos of a step in Chromium', () => {
  it('adds gallery photos compressed, refuses other files, converts HEIC, and keeps them over a reload', async () => {
    const { page, strip } = await openStep();
    // Counts records but is compared with tiles below, so the two have to be equal at the start.
    const before = (await call(page, 'photos')).length;
    const jpeg = Buffer.from(await call(page, 'jpeg', 4000, 3000));
    await strip.addFromGallery({ name: 'IMG_0042.JPG', mimeType: 'image/jpeg', buffer: jpeg });
    await expect.poll(() => strip.tiles.count()).toBe(before + 1);
    const [stored] = (await call(page, 'photos')).slice(-1);
    // For IMG_0042.JPG the stored name ends in 42.JPG: the leading zeros are gone and the
    // extension keeps its case. A further number between underscores may stand before it.
    expect(stored?.filePath).toMatch(
      /^\/documents\/stepsTemp\/\d{4}_\d\d_\d\d_\d\d_\d\d_\d\d(_\d+_)?42\.JPG$/,
    );
    // The longer side comes down from 4000 to 1920, a factor of 0.48, which takes 3000 to 1440.
    expect(await call(page, 'fileFacts', stored?.filePath ?? '')).toEqual({
      type: 'image/jpeg',
      width: 1920,
      height: 1440,
      exif: false,
    });

    const files = (await call(page, 'files')).length;
    await strip.addFromGallery({
      name: 'doc.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    // Waiting for the message first makes sure the refusal has happened before the files are
    // counted.
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Неверный формат файла (.pdf)');
    expect((await call(page, 'files')).length).toBe(files);

    const heic = readFileSync(new URL('./fixtures/quarters.heic', import.meta.url));
    await strip.addFromGallery({ name: 'IMG_0043.heic', mimeType: 'image/heic', buffer: heic });
    await expect.poll(() => strip.tiles.count()).toBe(before + 2);
    // Chromium does not decode HEIC itself, so a picture in every tile shows that the file was
    // converted.
    await expect.poll(() => strip.root.getByRole('img', { name: 'Фото' }).count()).toBe(before + 2);
    expect(await strip.missingFiles.count()).toBe(0);
    await expectAccessible(page);

    // The strip model stays usable after the reload, as its locators are looked up again.
    await session.reload(page);
    await expect.poll(() => strip.tiles.count()).toBe(before + 2);
    expect(await unnamedFiles(page)).toEqual([]);
  });

  it('takes one photo with the camera for two quick taps, cycling the flash, and releases the camera', async () => {
    const { page, strip } = await openStep();
    const before = (await call(page, 'photos')).length;
    const camera = await strip.openCamera();
    // Each click moves the pill to the next label; finding the first label again afterwards proves
    // that the cycle closes.
    for (const label of ['Без вспышки', 'Авто', 'Фонарь']) await camera.flash(label).click();
    await camera.flash('Без вспышки').waitFor();
    await expectAccessible(page);
    await camera.shutter.dblclick();
    await camera.root.waitFor({ state: 'detached' });
    await expect.poll(() => strip.tiles.count()).toBe(before + 1);
    // The poll above passes as soon as one photo is there. This pause gives a second one, from the
    // second tap, time to show up before the records are counted.
    await page.waitForTimeout(500);
    expect((await call(page, 'photos')).length).toBe(before + 1);
    expect(await call(page, 'liveCameraTracks')).toBe(0);
  });

  it('draws on a new photo and overwrites its file at its own size; deleting it removes its file', async () => {
    const { page, strip } = await openStep();
    // At 2400 by 1800 the photo is stored at 1920 by 1440, a factor of 0.8; the drawing must keep
    // that size.
    const jpeg = Buffer.from(await call(page, 'jpeg', 2400, 1800));
    const before = (await call(page, 'photos')).length;
    await strip.addFromGallery({ name: 'IMG_0050.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect.poll(() => strip.tiles.count()).toBe(before + 1);
    // Relies on the records coming in the order they were stored, the newest last.
    const photo = (await call(page, 'photos')).at(-1);
    // Indexes start at zero, so the earlier count is the index of the new tile: with two tiles
    // before, it is 2.
    const viewer = await strip.open(before);
    await viewer.image.waitFor();
    await expectAccessible(page);
    const drawing = await viewer.openDrawing();
    await drawing.stroke([0.1, 0.1], [0.9, 0.9]);
    await drawing.undo();
    await drawing.stroke([0.1, 0.9], [0.9, 0.1]);
    await drawing.save.click();
    await viewer.image.waitFor();
    // The same path now holds a PNG, so the drawing was written over the compressed JPEG.
    expect(await call(page, 'fileFacts', photo?.filePath ?? '')).toEqual({
      type: 'image/png',
      width: 1920,
      height: 1440,
      exif: false,
    });
    // Apart from the update mark the record is unchanged, path included, and it is still the last
    // one.
    expect((await call(page, 'photos')).at(-1)).toEqual({ ...photo, updated: true });
    await viewer.back();

    await strip.delete(before);
    await expect.poll(() => strip.tiles.count()).toBe(before);
    expect(await call(page, 'files')).not.toContain(photo?.filePath);
    expect(await unnamedFiles(page)).toEqual([]);
  });

  it('stores the kept photos of a remark form with the remark, and leaves nothing when the form is left', async () => {
    const page = await session.open('photos-page/');
    const form = page.getByRole('region', { name: 'Замечание' });
    // The strip model is confined to the form's region, so the step's own photos are not counted.
    const grid = new PhotoStripModel(page, form);
    const remarkPhotos = async () =>
      (await call(page, 'photos')).filter((photo) => photo.ownerType === 'Remark');
    const before = (await remarkPhotos()).length;
    const jpeg = Buffer.from(await call(page, 'jpeg', 1200, 900));
    await grid.addFromGallery({ name: 'IMG_0060.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect.poll(() => grid.tiles.count()).toBe(1);
    await grid.addFromGallery({ name: 'IMG_0061.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect.poll(() => grid.tiles.count()).toBe(2);
    // Of two pending photos one is deleted, so saving adds exactly one record.
    await grid.delete(0);
    await expect.poll(() => grid.tiles.count()).toBe(1);
    await form.getByRole('button', { name: 'Сохранить замечание' }).click();
    await expect.poll(async () => (await remarkPhotos()).length).toBe(before + 1);
    // Saving empties the form's grid; the stored photo is seen in the records only.
    await expect.poll(() => grid.tiles.count()).toBe(0);
    await expect.poll(() => unnamedFiles(page)).toEqual([]);

    await grid.addFromGallery({ name: 'IMG_0062.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect.poll(() => grid.tiles.count()).toBe(1);
    await form.getByRole('button', { name: 'Выйти без сохранения' }).click();
    await expect.poll(() => grid.tiles.count()).toBe(0);
    // Still one more than at the start: the photo of the abandoned form left no record, and the
    // next check shows it left no file.
    expect((await remarkPhotos()).length).toBe(before + 1);
    await expect.poll(() => unnamedFiles(page)).toEqual([]);
  });

  it('replaces a drawn uploaded photo by a new one, and offers no drawing on a photo without its file', async () => {
    const { page, strip } = await openStep();
    const before = await strip.tiles.count();
    // The photo without a file is stored first, so it takes the tile at `before` and the uploaded
    // one the tile after it; the last two records are read in the same order.
    await call(page, 'storeDownloadedPhoto', false);
    await call(page, 'storeDownloadedPhoto', true);
    await expect.poll(() => strip.tiles.count()).toBe(before + 2);
    const [missing, uploaded] = (await call(page, 'photos')).slice(-2);

    const missingView = await strip.open(before);
    await missingView.root.getByText('Файл не найден').waitFor();
    // `count` does not wait, so the text is awaited first; otherwise zero could just mean that the
    // viewer is not drawn yet.
    expect(await missingView.draw.count()).toBe(0);
    await missingView.back();

    const viewer = await strip.open(before + 1);
    const drawing = await viewer.openDrawing();
    await drawing.stroke([0.2, 0.2], [0.8, 0.6]);
    await drawing.save.click();
    await viewer.image.waitFor();
    const photos = await call(page, 'photos');
    // The uploaded record stays, marked deleted and with its server id, while the drawing becomes
    // a record of its own without one.
    expect(photos.find((photo) => photo.serverId === uploaded?.serverId)).toMatchObject({ deleted: true });
    const replacement = photos.at(-1);
    expect(replacement).toMatchObject({
      serverId: null,
      createdAt: false,
      deleted: false,
      ownerType: 'InspectionStep',
    });
    expect(replacement?.filePath).toMatch(/^\/documents\/remarksTemp\//);
    // The replacement keeps the 1600 by 1200 of the downloaded file.
    expect(await call(page, 'fileFacts', replacement?.filePath ?? '')).toMatchObject({
      width: 1600,
      height: 1200,
    });
    expect(missing?.filePath).toBe('');
    // The viewer now shows the new photo, which may be drawn on again, in place, not copied twice.
    await viewer.openDrawing();
    // The earlier drawing model fits the page just opened, since it holds only locators and the
    // Playwright page.
    await drawing.stroke([0.3, 0.3], [0.6, 0.9]);
    await drawing.save.click();
    await viewer.image.waitFor();
    expect((await call(page, 'photos')).length).toBe(photos.length);
  });
});
