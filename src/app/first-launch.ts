import type { SettingsStore } from '../platform/settings-store';
import { isFirstLaunch, markFirstLaunchDone } from '../platform/settings-store-operations';

/** What the first-launch wipe needs of the secure storage. */
export interface WipeableStorage {
  deleteAll(): Promise<void>;
}

/**
 * On the first launch (also one after a reinstallation that left the encrypted storage behind)
 * empties the secure storage, then records that the first launch is done.
 */
export async function clearSecureStorageOnFirstLaunch(
  settings: SettingsStore,
  secureStorage: WipeableStorage,
): Promise<void> {
  await settings.load();
  if (isFirstLaunch(settings) === false) return;
  await secureStorage.deleteAll();
  await markFirstLaunchDone(settings);
}
