/*
 * Checks that the secure storage is wiped unless the first-launch flag reads 'false', and that the
 * flag is written only after a wipe that succeeded. The cases run on a settings store in memory
 * and a storage that logs its calls.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import { clearSecureStorageOnFirstLaunch } from './first-launch';

function secureStorage() {
  const calls: string[] = [];
  // The comma expression logs the call, then returns the resolved promise.
  return { calls, deleteAll: () => (calls.push('deleteAll'), Promise.resolve()) };
}

describe('clearSecureStorageOnFirstLaunch', () => {
  it.each([
    ['absent', undefined, ['deleteAll']],
    ['true', 'true', ['deleteAll']],
    ['false', 'false', []],
  ])('with the first-launch flag %s', async (_name, flag, wiped) => {
    // An undefined flag gives a store without the key, not a key holding undefined.
    const settings = new MemorySettingsStore(flag == null ? {} : { is_first_app_launch: flag });
    const storage = secureStorage();
    await clearSecureStorageOnFirstLaunch(settings, storage);
    expect(storage.calls).toEqual(wiped);
    expect(settings.values.get('is_first_app_launch')).toBe('false');
  });

  it('leaves the flag unset when the wipe fails, so that the next start wipes again', async () => {
    const settings = new MemorySettingsStore();
    // The rejection leaves the function at its await, before markFirstLaunchDone is reached.
    const failing = { deleteAll: () => Promise.reject(new Error('locked')) };
    await expect(clearSecureStorageOnFirstLaunch(settings, failing)).rejects.toThrow('locked');
    expect(settings.values.has('is_first_app_launch')).toBe(false);
  });
});
