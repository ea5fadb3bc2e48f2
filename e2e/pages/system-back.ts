import type { Page } from 'playwright-core';

/** The system back gesture. */
export async function systemBack(tab: Page): Promise<void> {
  // Gone back after the call returns: a back that leaves the app would otherwise end the call's
  // own context under it.
  await tab.evaluate(() => {
    setTimeout(() => history.back(), 0);
  });
  // Let the popstate and the re-render it causes run.
  await tab.waitForTimeout(150);
}
