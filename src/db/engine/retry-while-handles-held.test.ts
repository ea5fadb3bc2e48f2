/*
 * Checks when a failed attempt is repeated, how long each pause is and which error comes out in
 * the end. Each case pairs a scripted attempt with a wait that only records its argument, so ten
 * seconds of waiting pass at once. The recorded waits and the number of calls together show the
 * exact course of the loop.
 */
import { describe, expect, it } from 'vitest';
import { HELD_HANDLE_WAITS, retryWhileHandlesHeld } from './retry-while-handles-held';

/**
 * Builds a new error at each call; the retry looks only at its class and name, not at the message.
 */
const held = () =>
  new DOMException(
    "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle",
    'NoModificationAllowedError',
  );

/** An attempt that fails with the given errors, one per call, and then answers "open". */
function attemptFailing(failures: readonly unknown[]) {
  let calls = 0;
  const attempt = () => {
    // Past the end of the list the lookup gives undefined, which stands for success; with no
    // failures the first call already answers "open".
    const failure = failures[calls++];
    return failure === undefined ? Promise.resolve('open') : Promise.reject(failure);
  };
  return { attempt, calls: () => calls };
}

/** A wait that returns at once and records how long it was asked to wait. */
function recordedWaits() {
  const waited: number[] = [];
  const wait = (milliseconds: number) => {
    waited.push(milliseconds);
    return Promise.resolve();
  };
  return { wait, waited };
}

describe('retryWhileHandlesHeld', () => {
  it.each([
    { name: 'answers at once when nothing holds the files', failures: [], waits: [] },
    {
      name: 'waits, longer each time, until the files are let go',
      failures: [held(), held(), held()],
      waits: [20, 40, 80],
    },
  ])('$name', async ({ failures, waits }) => {
    const { wait, waited } = recordedWaits();
    const { attempt, calls } = attemptFailing(failures);
    const result = await retryWhileHandlesHeld(attempt, wait);
    expect(result).toBe('open');
    expect(waited).toEqual(waits);
    // Each failure costs one attempt and the success one more: three failures make four calls.
    expect(calls()).toBe(failures.length + 1);
  });

  it.each([
    { name: 'a quota failure', error: new DOMException('No space', 'QuotaExceededError') },
    { name: 'a failure that is no DOMException', error: new Error('NoModificationAllowedError') },
  ])('gives up at once on $name, with that failure', async ({ error }) => {
    const { wait, waited } = recordedWaits();
    const { attempt, calls } = attemptFailing([error]);
    const opening = retryWhileHandlesHeld(attempt, wait);
    // `toBe` demands the very same error object, so a failure of another sort must pass through
    // unwrapped. The plain `Error` carries the expected name only as its message, which must not
    // count.
    await expect(opening).rejects.toBe(error);
    expect(waited).toEqual([]);
    expect(calls()).toBe(1);
  });

  it('gives up with a clear failure once the files stay held for some seconds', async () => {
    const { wait, waited } = recordedWaits();
    // 100 failures are more than the 25 attempts allowed, so the waits run out before the script
    // does.
    const { attempt, calls } = attemptFailing(Array.from({ length: 100 }, held));
    const opening = retryWhileHandlesHeld(attempt, wait);
    // 20 + 40 + 80 + 160 + 320 is 620, and 19 waits of 500 add 9500, which gives 10120.
    await expect(opening).rejects.toThrow(
      /^The database files are still in use by another page of the app after 10120 ms: NoModificationAllowedError: /,
    );
    expect(waited).toEqual(HELD_HANDLE_WAITS);
    expect(calls()).toBe(HELD_HANDLE_WAITS.length + 1);
    const total = waited.reduce((sum, milliseconds) => sum + milliseconds, 0);
    expect(total).toBeGreaterThanOrEqual(5_000);
    expect(total).toBeLessThanOrEqual(15_000);
  });
});
