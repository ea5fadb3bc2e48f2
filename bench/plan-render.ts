/*
 * Measures in Chromium how fast the inspection plan appears and how fast one answer repaints, each
 * against a plain list of as many items. It builds and serves the plan page, waits for its ready
 * mark and slows the CPU, then lets `compare` alternate between plan and baseline on the same
 * page. The second comparison relies on the steps loaded during the first.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { pageCaller } from '../e2e/page-session';
import { serveStatic } from '../e2e/static-server';
import { buildReactPage } from './build-page';
import { compare, type Case } from './runner';

/**
 * Must match the calls the plan page installs, as nothing here checks one against the other.
 */
type PlanBenchApi = {
  prepare(): Promise<void>;
  showPlan(): Promise<void>;
  showBaseline(): Promise<void>;
  answer(): Promise<void>;
  baselineAnswer(): Promise<void>;
};

const call = pageCaller<PlanBenchApi>('planBench');
const DIST = fileURLToPath(new URL('./dist-plan', import.meta.url));
const CPU_SLOWDOWN = 4;

const shown = (page: Page, method: 'showPlan' | 'showBaseline'): Case<void> => ({
  // Empties the page and reloads the steps before each run, so both sides mount from nothing.
  setup: () => call(page, 'prepare'),
  run: () => call(page, method),
});

/** (m) and (m2): the plan of a large inspection painted, and one answer repainted, against a plain list. */
export async function planRendering(): Promise<void> {
  await buildReactPage(fileURLToPath(new URL('./plan-page', import.meta.url)), DIST);
  const server = await serveStatic(DIST);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await page.goto(server.url);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await compare(
      '(m) the plan of 100 blocks of 4 steps with 200 remarks and 300 photos painted, vs as many items with the same buttons from an array, 4× CPU slowdown',
      shown(page, 'showPlan'),
      shown(page, 'showBaseline'),
      2,
    );
    await compare(
      '(m2) one answer saved and its item repainted, vs the baseline list changing one answer, 4× CPU slowdown',
      { setup: () => call(page, 'showPlan'), run: () => call(page, 'answer') },
      { setup: () => call(page, 'showBaseline'), run: () => call(page, 'baselineAnswer') },
      3,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
