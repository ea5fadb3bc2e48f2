import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { serveStatic, type StaticServer } from './static-server';
import type { PageRecord, PageResult, StoragePageApi } from './storage-page/storage-page-api';

const DIRECTORY = '/documents/isardb';

let server: StaticServer;
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)) });
  server = await serveStatic(fileURLToPath(new URL('./dist', import.meta.url)));
  browser = await launchChromium();
  context = await browser.newContext();
});

// A page left open would hold its databases into the next test.
afterEach(async () => {
  await Promise.all(context.pages().map((page) => page.close()));
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openPage(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
}

/** Calls the page's storage API; `window.storagePage` is installed by the page's main module. */
function call<K extends keyof StoragePageApi>(
  page: Page,
  method: K,
  ...args: Parameters<StoragePageApi[K]>
): Promise<Awaited<ReturnType<StoragePageApi[K]>>> {
  return page.evaluate(
    ([name, list]) => {
      const api = (window as unknown as { storagePage: Record<string, (...a: unknown[]) => unknown> })
        .storagePage;
      const method = api[name];
      if (method == null) throw new Error(`The page has no ${name}`);
      return method(...list);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<StoragePageApi[K]>>>;
}

const ok: PageResult = { ok: true };

function rows(rowsByCollection: Record<string, string[]>): PageResult {
  return { ok: true, rows: rowsByCollection };
}

describe('WorkerSqliteStorage in Chromium', () => {
  it('keeps committed records across reloads, closed or not', async () => {
    const page = await openPage();
    expect(await call(page, 'open', DIRECTORY, 'db_42')).toEqual(ok);
    const commits: PageRecord[][] = [
      [
        ['A', 2, 'zwei'],
        ['A', 1, 'один'],
      ],
      [['B', 7, 'seven']],
      [
        ['A', 2, 'lost'],
        ['A', 1.5, 'bad id'],
      ],
      [['A', 2, 'два']],
    ];
    const results = await call(page, 'commit', 'db_42', commits);
    expect(results.map((result) => result.ok)).toEqual([true, true, false, true]);
    expect(results[2]).toMatchObject({ message: expect.stringContaining('1.5') });
    expect(await call(page, 'close', 'db_42')).toEqual(ok);

    await reload(page);
    expect(await call(page, 'open', DIRECTORY, 'db_42')).toEqual(ok);
    expect(await call(page, 'read', 'db_42', ['A', 'B'])).toEqual(
      rows({ A: ['1:один', '2:два'], B: ['7:seven'] }),
    );
    // Committed, not closed: the page goes away with the database still open.
    expect(await call(page, 'commit', 'db_42', [[['B', 8, 'eight']]])).toEqual([ok]);

    await reload(page);
    expect(await call(page, 'open', DIRECTORY, 'db_42')).toEqual(ok);
    expect(await call(page, 'read', 'db_42', ['B'])).toEqual(rows({ B: ['7:seven', '8:eight'] }));
    expect(await call(page, 'close', 'db_42')).toEqual(ok);
  });

  it('holds the databases of many users in one directory, each in a file of its own', async () => {
    const page = await openPage();
    const names = ['db_1', 'db_2', 'db_3', 'db_4', 'db_5', 'db_6', 'db_7', 'db_8'];
    for (const name of names) {
      expect(await call(page, 'open', DIRECTORY, name)).toEqual(ok);
      expect(await call(page, 'commit', name, [[['A', 1, name]]])).toEqual([ok]);
      expect(await call(page, 'close', name)).toEqual(ok);
    }
    await reload(page);
    for (const name of names) {
      expect(await call(page, 'open', DIRECTORY, name)).toEqual(ok);
    }
    for (const name of names) {
      expect(await call(page, 'read', name, ['A'])).toEqual(rows({ A: [`1:${name}`] }));
    }
  });

  it('refuses the directory to a second tab while the first holds it', async () => {
    const first = await openPage();
    const second = await openPage();
    expect(await call(first, 'open', DIRECTORY, 'db_null')).toEqual(ok);
    expect(await call(first, 'commit', 'db_null', [[['A', 1, 'first tab']]])).toEqual([ok]);

    for (const name of ['db_null', 'db_7']) {
      expect(await call(second, 'open', DIRECTORY, name)).toEqual({
        ok: false,
        kind: 'OfflineDbException',
        message: expect.stringContaining('База данных открыта в другой вкладке'),
      });
    }
    expect(await call(first, 'read', 'db_null', ['A'])).toEqual(rows({ A: ['1:first tab'] }));

    expect(await call(first, 'close', 'db_null')).toEqual(ok);
    expect(await call(second, 'open', DIRECTORY, 'db_null')).toEqual(ok);
    expect(await call(second, 'read', 'db_null', ['A'])).toEqual(rows({ A: ['1:first tab'] }));
    expect(await call(second, 'close', 'db_null')).toEqual(ok);
  });
});
