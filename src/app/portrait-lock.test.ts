/*
 * Runs `lockPortrait` against orientations that grant, refuse, ignore or lack the lock, with a
 * fake delay in place of a timer. In every case the call must resolve, since a start-up waits on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { lockPortrait, type LockableOrientation } from './portrait-lock';

const never = new Promise<void>(() => undefined);

describe('lockPortrait', () => {
  // Where the lock answers, the time limit never ends; where it does not, only the limit ends the wait.
  it.each<[string, LockableOrientation | undefined, boolean]>([
    ['granted', { lock: () => Promise.resolve() }, false],
    [
      'refused outside an installed app',
      { lock: () => Promise.reject(new DOMException('', 'NotSupportedError')) },
      false,
    ],
    ['never answered', { lock: () => never }, true],
    ['not offered by the browser', {}, true],
    ['without an orientation', undefined, true],
  ])('lets the start-up go on when the lock is %s', async (_name, orientation, limitEnds) => {
    // The fake delay records the limit it is given, so the test can tell that 1000 was passed on,
    // and once.
    const limits: number[] = [];
    const delay = (ms: number) => {
      limits.push(ms);
      return limitEnds ? Promise.resolve() : never;
    };
    await expect(lockPortrait(orientation, delay, 1000)).resolves.toBeUndefined();
    expect(limits).toEqual([1000]);
  });
});
