/*
 * Drives a media page in Chromium to check what happens to pictures before they are stored:
 * compression, thumbnails, HEIC conversion, drawing export, the camera and the file chooser. Each
 * test opens the page afresh through the shared session and runs its functions by name through the
 * typed caller. The functions work inside the browser, while the tests compare the summaries that
 * come back, such as size, type and the presence of metadata.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { MediaPageApi } from './media-page/media-page-api';
import { pageCaller, usePageSession } from './page-session';

/**
 * The two flags give Chromium a synthetic camera and answer its permission prompt, so the camera
 * test needs neither hardware nor a click.
 */
const session = usePageSession({ permissions: ['camera'] }, [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);
const call = pageCaller<MediaPageApi>('mediaPage');

describe('the image worker in Chromium', () => {
  it.each([
    // The orientation is applied once by the decoder and dropped with the rest of the metadata.
    ['jpeg-oriented', { width: 20, height: 40 }, 600],
    // Reduced by one factor so that the height stays at its minimum, never below it.
    ['twelve-megapixels', { width: 1920, height: 1440 }, 225],
    ['png', { width: 1920, height: 1280 }, 200],
    // A picture below the minimum is never enlarged.
    ['small-jpeg', { width: 800, height: 600 }, 225],
  ] as const)(
    'compresses the %s picture into a JPEG without metadata, and a 300-pixel thumbnail of it',
    async (picture, size, thumbnailHeight) => {
      const page = await session.open('media-page/');
      const compressed = await call(page, 'compress', picture);
      expect(compressed).toMatchObject({ type: 'image/jpeg', exif: false, ...size });
      // The thumbnail is 300 wide and keeps the proportions of the compressed picture: 1920 by
      // 1440 gives 300 * 1440 / 1920 = 225, and 20 by 40 gives 600, so here a small picture does
      // get enlarged.
      expect(await call(page, 'compressedThumbnail', picture)).toMatchObject({
        type: 'image/jpeg',
        exif: false,
        width: 300,
        height: thumbnailHeight,
      });
      // Shows that the source did carry metadata; without this, the false above could hold for a
      // picture that had none.
      if (picture === 'jpeg-oriented') expect((await call(page, 'describe', picture)).exif).toBe(true);
      if (picture === 'twelve-megapixels')
        expect(compressed.bytes).toBeLessThan((await call(page, 'describe', picture)).bytes / 4);
    },
  );

  it('converts the HEIC picture into a JPEG of its size', async () => {
    const page = await session.open('media-page/');
    // The bytes become a plain array of numbers, the same form in which the failing conversion
    // below gets its input.
    const heic = [...readFileSync(new URL('./fixtures/quarters.heic', import.meta.url))];
    expect(await call(page, 'convertHeic', heic)).toMatchObject({
      type: 'image/jpeg',
      width: 64,
      height: 48,
    });
  });

  it('fails a conversion of what is not a HEIC picture, so that the original is kept', async () => {
    const page = await session.open('media-page/');
    await expect(call(page, 'convertHeic', [1, 2, 3])).rejects.toThrow();
  });

  it('exports a drawing at the image size with its strokes, and a stroke of width 0 leaves no mark', async () => {
    const page = await session.open('media-page/');
    const drawing = await call(page, 'exportDrawing');
    expect(drawing).toMatchObject({ width: 1600, height: 1200 });
    // The sampled colour arrives as text with commas between its channels. The limits ask for a
    // clearly green pixel rather than an exact shade.
    const [red, green, blue] = drawing.underStroke.split(',').map(Number);
    expect(green).toBeGreaterThan(150);
    expect(red).toBeLessThan(80);
    expect(blue).toBeLessThan(120);
    expect(drawing.awayFromStroke).toBe(drawing.originalAwayFromStroke);
  });
});

describe('the camera and the gallery in Chromium', () => {
  it('takes a picture with the fake camera, survives every flash mode and releases the camera', async () => {
    const page = await session.open('media-page/');
    expect(await call(page, 'camera')).toEqual({
      cameras: 1,
      pictureType: 'image/png',
      pictureName: 'camera_1.jpg',
      flashFailures: 0,
      liveTracksAfterDispose: 0,
    });
  });

  it('gives the file picked in the chooser', async () => {
    const page = await session.open('media-page/');
    // Not awaited yet, because the result depends on the file chosen below; awaiting it here would
    // block the test before it could answer the chooser.
    const picked = call(page, 'pick');
    const chooser = await page.waitForEvent('filechooser');
    await chooser.setFiles({
      name: 'IMG_0042.JPG',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8]),
    });
    expect(await picked).toBe('IMG_0042.JPG');
  });
});
