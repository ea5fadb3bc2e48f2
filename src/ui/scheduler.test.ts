/*
 * Checks the hand-driven scheduler that other tests rely on: firing order, cancellation, and the
 * promise helper built on top of it. Time moves only through `advance`, so each expected moment is
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { ManualScheduler, wait } from './scheduler';

describe('ManualScheduler', () => {
  it('fires due timers in the order of their due times, periodic ones again each period', () => {
    const scheduler = new ManualScheduler();
    const fired: string[] = [];
    const tick = scheduler.periodic(1000, () => fired.push(`tick@${scheduler.now}`));
    scheduler.delay(1500, () => fired.push(`once@${scheduler.now}`));
    // The outer timer fires at 500 and starts one due at 1000, within the same `advance`. It ties
    // with the tick, which fires first because it was started earlier.
    scheduler.delay(500, () => scheduler.delay(500, () => fired.push(`nested@${scheduler.now}`)));
    scheduler.advance(2000);
    expect(fired).toEqual(['tick@1000', 'nested@1000', 'once@1500', 'tick@2000']);
    tick.cancel();
    scheduler.advance(5000);
    expect(fired).toHaveLength(4);
    expect(scheduler.pendingCount).toBe(0);
  });

  it('a cancelled delay never fires and is no longer active', () => {
    const scheduler = new ManualScheduler();
    let fired = false;
    const timer = scheduler.delay(100, () => (fired = true));
    scheduler.advance(99);
    timer.cancel();
    scheduler.advance(1);
    expect([fired, timer.isActive]).toEqual([false, false]);
  });

  it('wait resolves once the time has passed', async () => {
    const scheduler = new ManualScheduler();
    let done = false;
    const waiting = wait(scheduler, 2000).then(() => (done = true));
    scheduler.advance(1999);
    // Gives the `then` callback a chance to run; without this, `done` would be false even if the
    // promise had resolved too early.
    await Promise.resolve();
    expect(done).toBe(false);
    scheduler.advance(1);
    await waiting;
    expect(done).toBe(true);
  });
});
