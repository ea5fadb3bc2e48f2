import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startStandIn, type StandIn } from '../server/stand-in';
import { serveApp, TEST_PAGES_PATH, type AppServer } from '../scripts/app-server';
import { APP_DIST } from './build-app';
import { launchChromium } from './chromium';

/** A phone in portrait; the browser's language is not Russian, the app's must be. */
const PHONE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

/** The built app against a stand-in of its own, opened in the system's Chromium. */
export interface AppSession {
  readonly url: string;
  readonly standIn: StandIn;
  /** A fresh phone browser (own storage, own service worker), closed after the test. */
  newPhone(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Opens the app in a new tab of the phone. */
  open(phone: BrowserContext): Promise<Page>;
  /**
   * Opens a test page ("pending-page/?user=101") on the app's origin and waits until it is done;
   * only on a phone whose service workers are blocked, as the app's worker answers every page.
   */
  openTestPage(phone: BrowserContext, path: string): Promise<Page>;
}

/** Starts the stand-in, the app server and Chromium (with any further flags) before the file's tests. */
export function useAppSession(chromiumFlags: readonly string[] = []): AppSession {
  let standIn: StandIn;
  let server: AppServer;
  let browser: Browser;
  const phones: BrowserContext[] = [];

  beforeAll(async () => {
    standIn = await startStandIn({ testControls: true });
    server = await serveApp(
      APP_DIST,
      { api: standIn.serverAddress, distribution: standIn.distributionAddress },
      { pagesRoot: fileURLToPath(new URL('./dist', import.meta.url)) },
    );
    browser = await launchChromium(chromiumFlags);
  });

  afterEach(async () => {
    await Promise.all(phones.splice(0).map((phone) => phone.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  return {
    get url() {
      return server.url;
    },
    get standIn() {
      return standIn;
    },
    async newPhone(options = {}) {
      const phone = await browser.newContext({ ...PHONE, ...options });
      phones.push(phone);
      return phone;
    },
    async open(phone) {
      const page = await phone.newPage();
      await page.goto(server.url);
      return page;
    },
    async openTestPage(phone, path) {
      const page = await phone.newPage();
      await page.goto(new URL(`${TEST_PAGES_PATH}${path}`, server.url).href);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
      return page;
    },
  };
}
