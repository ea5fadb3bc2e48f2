import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { pageCaller } from '../e2e/page-session';
import { serveStatic } from '../e2e/static-server';
import type { BenchPageApi, BrowserCase } from './browser/bench-page-api';
import { compare, type Case } from './runner';

const call = pageCaller<BenchPageApi>('benchPage');

function pageCase(page: Page, name: BrowserCase): Case<void> {
  return { setup: () => call(page, 'prepare', name), run: () => call(page, 'run', name) };
}

/** The database in Chromium, through its worker on OPFS, against raw SQLite in the same worker. */
export async function chromiumBenchmarks(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('./browser/vite.config.ts', import.meta.url)) });
  const server = await serveStatic(fileURLToPath(new URL('./browser/dist', import.meta.url)));
  // The page collects the garbage of each preparation, as the Node runs do.
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  try {
    const page = await browser.newPage();
    page.on('crash', () => console.log('the benchmark page crashed'));
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await page.goto(server.url);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    await compare(
      '(a, Chromium) one write transaction of 10,000 records until durable through the worker on OPFS, vs raw SQLite inserting their rows in the same worker',
      pageCase(page, 'a'),
      pageCase(page, 'a-raw'),
      2,
    );
    await compare(
      '(c, Chromium) opening a database of 50,000 records through the worker on OPFS, vs raw SQLite opening its file afresh and reading the same rows in the same worker',
      pageCase(page, 'c'),
      pageCase(page, 'c-raw'),
      3,
    );
    await compare(
      '(h, Chromium) 1,000 commits of one small record until durable through the worker, vs raw SQLite inserting the same rows one commit each in the same worker',
      pageCase(page, 'h'),
      pageCase(page, 'h-raw'),
      3,
      // Each durable commit on OPFS takes tens of milliseconds: one run of each is a minute.
      1,
      0,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
