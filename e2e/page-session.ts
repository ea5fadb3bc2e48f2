import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchChromium } from './chromium';
import { serveStatic, type StaticServer } from './static-server';

/** The built test pages, served to one Chromium for the tests of the calling file. */
export interface PageSession {
  /** Opens the page of a folder ("storage-page/") and waits until its main module is ready. */
  open(path: string): Promise<Page>;
  reload(page: Page): Promise<void>;
}

const READY = 'body[data-ready="true"]';

/** Starts the server and the browser before the file's tests; each test's pages are closed after it. */
export function usePageSession(
  contextOptions: BrowserContextOptions = {},
  chromiumFlags: readonly string[] = [],
): PageSession {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    server = await serveStatic(fileURLToPath(new URL('./dist', import.meta.url)));
    browser = await launchChromium(chromiumFlags);
    context = await browser.newContext(contextOptions);
  });

  // A page left open would hold its databases into the next test.
  afterEach(async () => {
    await Promise.all(context.pages().map((page) => page.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    async open(path) {
      const page = await context.newPage();
      await page.goto(new URL(path, server.url).href);
      await page.waitForSelector(READY, { state: 'attached' });
      return page;
    },
    async reload(page) {
      await page.reload();
      await page.waitForSelector(READY, { state: 'attached' });
    },
  };
}

type PageFunction = (...args: never[]) => unknown;

/** Calls into the API a page installs as `window[global]`; arguments and results cross as plain data. */
export function pageCaller<Api extends Record<keyof Api, PageFunction>>(global: string) {
  return <K extends keyof Api & string>(
    page: Page,
    method: K,
    ...args: Parameters<Api[K]>
  ): Promise<Awaited<ReturnType<Api[K]>>> =>
    page.evaluate(
      ([name, key, list]) => {
        const api = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[name];
        const method = api?.[key];
        if (method == null) throw new Error(`The page has no ${name}.${key}`);
        return method(...list);
      },
      [global, method, args] as const,
    ) as Promise<Awaited<ReturnType<Api[K]>>>;
}
