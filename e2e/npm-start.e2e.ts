/*
 * Starts the app through `npm start` as a child process, loads it once in a phone-sized page and
 * checks that it comes up again offline. The address comes from the child's own output, so
 * `beforeAll` must finish before the test can open anything.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { WelcomeScreenModel } from './pages/start-screens';

const REPOSITORY = fileURLToPath(new URL('..', import.meta.url));

let started: ChildProcess;
let appAddress: string;
let browser: Browser;

/** Runs `npm start` on a free port and waits for the address it prints. */
function npmStart(): Promise<string> {
  // `detached` makes the child the leader of its own process group, which the negative pid in
  // `afterAll` relies on.
  started = spawn('npm', ['start'], {
    cwd: REPOSITORY,
    env: { ...process.env, APP_PORT: '0' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output arrives in chunks that may cut the address in two, so the search runs over everything
  // printed so far.
  let printed = '';
  return new Promise((found, failed) => {
    started.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(printed);
      if (address != null) found(address[0]);
    });
    started.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    started.once('exit', (code) => failed(new Error(`npm start ended (${code}):\n${printed}`)));
  });
}

beforeAll(async () => {
  [appAddress, browser] = await Promise.all([npmStart(), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  // npm, the script and its server run as one process group.
  if (started?.pid != null && started.exitCode == null) process.kill(-started.pid, 'SIGTERM');
});

describe('npm start', () => {
  it('serves the app as users get it: after one visit it starts again without the network', async () => {
    const phone = await browser.newContext({ viewport: { width: 360, height: 690 }, isMobile: true });
    const page = await phone.newPage();
    await page.goto(appAddress);
    const welcome = new WelcomeScreenModel(page);
    await welcome.waitUntilShown();
    // The offline reload needs an active service worker, and `ready` resolves only once there is
    // one.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await phone.setOffline(true);
    await page.reload();
    await welcome.waitUntilShown();
    expect(await page.getAttribute('html', 'lang')).toBe('ru');
    await phone.close();
  });
});
