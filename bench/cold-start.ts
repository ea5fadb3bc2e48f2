import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { startStandIn } from '../server/stand-in';
import { serveApp } from '../scripts/app-server';
import { launchChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static-server';
import { buildReactPage } from './build-page';
import { compare, type Case } from './runner';

const APP_DIST = fileURLToPath(new URL('./dist-app', import.meta.url));
const BASELINE_DIST = fileURLToPath(new URL('./dist-baseline', import.meta.url));
const CPU_SLOWDOWN = 4;
/**
 * Decides the wording of the printed line only: going over it does not fail the run.
 */
const JS_TARGET_KB = 250;

/** Builds the app and a baseline page from `baselineRoot`, each into its folder. */
export async function buildAppAndBaseline(
  appDist: string,
  baselineRoot: string,
  baselineDist: string,
): Promise<void> {
  // The app is built from its own Vite config, with just the output folder and log level
  // overridden, so what is measured is built as the app is.
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    build: { outDir: appDist, emptyOutDir: true },
  });
  await buildReactPage(baselineRoot, baselineDist);
}

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * A cold visit, the CPU slowed down, no cache and no service worker: in a fresh profile (the
 * first start on a device), or in one the page was opened in before (a later start).
 */
function coldStart(
  browser: Browser,
  url: () => string,
  shown: (page: Page) => Promise<void>,
  profile: 'fresh' | 'used',
): Case<Opened> {
  // The context of the latest setup. The next setup closes it, so a case keeps one context at a
  // time, and closing the browser ends the last one.
  let previous: BrowserContext | null = null;
  return {
    setup: async () => {
      await previous?.close();
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        serviceWorkers: 'block',
      });
      previous = context;
      const page = await context.newPage();
      // A full visit at normal speed leaves in the context what the page stores; going to
      // about:blank then unloads the page, so the timed navigation loads it anew.
      if (profile === 'used') {
        await page.goto(url());
        await shown(page);
        await page.goto('about:blank');
      }
      // Throttling is set after the earlier visit, so that only the timed start is slowed.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return { context, page };
    },
    run: async ({ page }) => {
      await page.goto(url());
      await shown(page);
    },
  };
}

/** The scripts the page itself loads before its first screen shows, gzipped, in KB. */
async function scriptsBeforeFirstScreen(browser: Browser, url: string, shown: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const sizes = { page: 0, worker: 0 };
  const pending: Promise<void>[] = [];
  let firstScreen = false;
  // Attached before the navigation, or the first scripts would be missed.
  page.on('response', (response) => {
    if (firstScreen || response.request().resourceType() !== 'script') return;
    const inWorker = /sqlite/.test(new URL(response.url()).pathname);
    pending.push(
      response.body().then((body) => {
        // Compressed here, so the figure does not depend on how the server sends the file: 256,000
        // gzipped bytes count as 250 KB.
        sizes[inWorker ? 'worker' : 'page'] += gzipSync(body).length / 1024;
      }),
    );
  });
  await page.goto(url);
  await shown(page);
  firstScreen = true;
  // Bodies arrive after their responses, and the context has to stay open until they are read.
  await Promise.all(pending);
  await context.close();
  return sizes;
}

/** Cold start of the app to its first screen against a minimal React + MUI page, CPU 4× slower. */
export async function appColdStart(): Promise<void> {
  await buildAppAndBaseline(
    APP_DIST,
    fileURLToPath(new URL('./baseline-page', import.meta.url)),
    BASELINE_DIST,
  );
  const standIn = await startStandIn();
  const app = await serveApp(APP_DIST, {
    api: standIn.serverAddress,
    distribution: standIn.distributionAddress,
  });
  const baseline = await serveStatic(BASELINE_DIST);
  const browser = await launchChromium();
  const appShown = (page: Page) => page.getByRole('main', { name: 'Приложение специалиста' }).waitFor();
  const baselineShown = (page: Page) => page.getByRole('button', { name: 'Войти' }).waitFor();
  try {
    for (const profile of ['fresh', 'used'] as const) {
      await compare(
        `(j) cold start to the first screen in Chromium (${profile} profile), CPU ${CPU_SLOWDOWN}× slower, vs a React + MUI page with one button`,
        coldStart(browser, () => app.url, appShown, profile),
        coldStart(browser, () => baseline.url, baselineShown, profile),
        1.5,
        5,
      );
    }
    const sizes = await scriptsBeforeFirstScreen(browser, app.url, appShown);
    console.log(
      `  JavaScript before the first screen, gzipped: ${sizes.page.toFixed(1)} KB (target ≤ ${JS_TARGET_KB} KB, ${
        sizes.page <= JS_TARGET_KB ? 'within target' : 'OVER TARGET'
      }); the database worker's scripts beside it: ${sizes.worker.toFixed(1)} KB`,
    );
  } finally {
    // The browser goes before the servers that its pages talk to.
    await browser.close();
    await Promise.all([app.close(), baseline.close(), standIn.close()]);
  }
}
