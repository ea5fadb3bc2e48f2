import { textOf } from '../../core/text-form';

/**
 * The waits between attempts, in milliseconds: doubling up to half a second, about ten seconds
 * in all. A page that has just gone away (a reload) lets go of its Web Lock at once, but its
 * worker may hold the pool's files for a moment longer, a second or more while it was busy.
 */
export const HELD_HANDLE_WAITS: readonly number[] = [20, 40, 80, 160, 320, ...Array<number>(19).fill(500)];

/** Whether OPFS refused an access handle because another worker still holds one on the file. */
function isHeldAccessHandle(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

/**
 * Runs the attempt until it no longer fails on a held access handle, waiting before each retry;
 * any other failure ends it at once. Fails with a clear error once the waits are used up.
 */
export async function retryWhileHandlesHeld<T>(
  attempt: () => Promise<T>,
  wait: (milliseconds: number) => Promise<void>,
): Promise<T> {
  for (let retry = 0; ; retry++) {
    try {
      return await attempt();
    } catch (error) {
      if (!isHeldAccessHandle(error)) throw error;
      const milliseconds = HELD_HANDLE_WAITS[retry];
      if (milliseconds === undefined) {
        const waited = HELD_HANDLE_WAITS.reduce((sum, each) => sum + each, 0);
        throw new Error(
          `The database files are still in use by another page of the app after ${waited} ms: ${textOf(error)}`,
          { cause: error },
        );
      }
      await wait(milliseconds);
    }
  }
}
