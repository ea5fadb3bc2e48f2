import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startStandIn, type StandIn } from '../server/stand-in';
import { serveApp, type AppServer } from './app-server';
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
  newPhone(): Promise<BrowserContext>;
  /** Opens the app in a new tab of the phone. */
  open(phone: BrowserContext): Promise<Page>;
}

/** Starts the stand-in, the app server and Chromium before the file's tests. */
export function useAppSession(): AppSession {
  let standIn: StandIn;
  let server: AppServer;
  let browser: Browser;
  const phones: BrowserContext[] = [];

  beforeAll(async () => {
    standIn = await startStandIn();
    server = await serveApp(APP_DIST, {
      api: standIn.serverAddress,
      distribution: standIn.distributionAddress,
    });
    browser = await launchChromium();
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
    async newPhone() {
      const phone = await browser.newContext(PHONE);
      phones.push(phone);
      return phone;
    },
    async open(phone) {
      const page = await phone.newPage();
      await page.goto(server.url);
      return page;
    },
  };
}
