import type { Page } from 'playwright-core';

/** The system back gesture. */
export async function systemBack(tab: Page): Promise<void> {
  await tab.evaluate(() => history.back());
  // Let the popstate and the re-render it causes run.
  await tab.waitForTimeout(150);
}
