/*
 * Times photo saving and a photo grid on a benchmark page in Chromium, each against a plainer
 * baseline, and prints the ratios. The page is built and served first, then `compare` drives its
 * `prepare` and `run` calls from here. The page itself records the main thread's waits while the
 * save cases run, so they can be read only after the first comparison has finished.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { pageCaller } from '../e2e/page-session';
import { serveStatic } from '../e2e/static-server';
import type { PhotosBenchApi, PhotosCase } from './photos/photos-bench-api';
import { compare, reportRatio, type Case } from './runner';

const call = pageCaller<PhotosBenchApi>('photosBench');

function pageCase(page: Page, name: PhotosCase): Case<void> {
  return { setup: () => call(page, 'prepare', name), run: () => call(page, 'run', name) };
}

function median(values: readonly number[]): number {
  // An even count gives the upper of the two middle values: the six recorded runs of a save case
  // (one warm-up, five counted) give index 3, the fourth smallest. An empty list gives NaN.
  return values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}

/** Saving a 12-megapixel photo, the page's responsiveness meanwhile, and a grid of 100 photos, in Chromium. */
export async function photosBenchmarks(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('./photos/vite.config.ts', import.meta.url)) });
  const server = await serveStatic(fileURLToPath(new URL('./photos/dist', import.meta.url)));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await page.goto(server.url);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const bytes = await call(page, 'pictureBytes');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await compare(
      `(n) saving a 12-megapixel photo (4000×3000 JPEG, ${(bytes / 1e6).toFixed(1)} MB) at 4× slowdown, from the picked file to its record stored with its compressed file written, vs a worker that decodes it reduced, encodes it at quality 0.25 and writes one file`,
      pageCase(page, 'save'),
      pageCase(page, 'save-raw'),
      1.5,
      5,
      1,
    );
    // The page cannot tell a warm-up from a counted run, so these lists hold both.
    const [save, raw] = await Promise.all([
      call(page, 'longestWaits', 'save'),
      call(page, 'longestWaits', 'save-raw'),
    ]);
    reportRatio(
      `(n2) the longest wait of the main thread during (n): ${median(save).toFixed(1)} ms vs ${median(raw).toFixed(1)} ms in the baseline's runs`,
      median(save) / median(raw),
      2,
    );
    // Lifts the slowdown set for the saves, so the grids run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await compare(
      '(n3) a grid of 100 photos, from opening it to every tile on the screen painted (tiles decoded at 300 pixels wide), vs 100 images of ready 300-pixel thumbnails',
      pageCase(page, 'grid'),
      pageCase(page, 'grid-raw'),
      3,
      5,
      1,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
