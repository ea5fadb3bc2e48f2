import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static-server';
import { buildReactPage } from './build-page';
import { compare, type Case } from './runner';

const DIST = fileURLToPath(new URL('./dist-suggestions', import.meta.url));
const CPU_SLOWDOWN = 4;
/** Two letters show no list; the third opens it with the templates containing "тре". */
const TYPED = 'тр';
const KEY = 'е';

/** The next frame after the one that shows the list has been painted. */
const painted = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** One keystroke in the description, from the key to the painted list. */
async function keystrokeCase(browser: Browser, url: string): Promise<Case<Page>> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const field = page.getByLabel('Описание', { exact: true });
  const options = page.getByRole('listbox', { name: 'Шаблоны замечаний' }).getByRole('option');
  return {
    setup: async () => {
      await field.fill(TYPED);
      await field.focus();
      await painted(page);
      return page;
    },
    run: async () => {
      await page.keyboard.type(KEY);
      await options.first().waitFor();
      await painted(page);
    },
  };
}

/** Suggestions while typing in Chromium, CPU 4× slower, against a plain substring filter. */
export async function suggestionsWhileTyping(): Promise<void> {
  await buildReactPage(fileURLToPath(new URL('./suggestions-page', import.meta.url)), DIST);
  const server = await serveStatic(DIST);
  const browser = await launchChromium();
  try {
    await compare(
      `(p) a keystroke to the painted suggestions of 3,000 templates in Chromium, CPU ${CPU_SLOWDOWN}× slower, vs a page filtering the same array by substring into the same rows`,
      await keystrokeCase(browser, server.url),
      await keystrokeCase(browser, `${server.url}?baseline`),
      2,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
