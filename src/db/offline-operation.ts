import { OfflineDbException, reported } from '../model/errors/app-exception';

/**
 * Runs a store operation's synchronous database work at once and completes with its result;
 * whatever the work throws is reported under the operation's label and rethrown as an
 * `OfflineDbException`.
 */
export async function offlineOperation<T>(label: string, work: () => T): Promise<T> {
  try {
    return work();
  } catch (error) {
    throw reported(OfflineDbException, error, label);
  }
}
