/**
 * Takes the Web Lock of the name at once when nobody holds it. Resolves to the function that
 * releases it, or to null when another holder (another tab, or this one) has it.
 */
export function takeLockIfAvailable(
  locks: Pick<LockManager, 'request'>,
  name: string,
): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock == null) {
          resolve(null);
          return undefined;
        }
        // The lock is held until the promise returned here settles.
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}
