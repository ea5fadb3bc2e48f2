import type { SettingsStore } from './settings-store';

const FIRST_LAUNCH = 'is_first_app_launch';
const SERVER_ADDRESS = 'baseUrlServer';

/** The flag under "is_first_app_launch", or null when it was never stored. */
export function isFirstLaunch(settings: SettingsStore): boolean | null {
  const text = settings.getString(FIRST_LAUNCH);
  if (text == null) return null;
  if (text !== 'true' && text !== 'false') throw new TypeError(`Preference "${FIRST_LAUNCH}" is not a flag`);
  return text === 'true';
}

export function markFirstLaunchDone(settings: SettingsStore): Promise<void> {
  return settings.setString(FIRST_LAUNCH, 'false');
}

/** The server address stored under "baseUrlServer", or the built-in one. */
export function serverAddress(settings: SettingsStore, builtIn: string): string {
  return settings.getString(SERVER_ADDRESS) ?? builtIn;
}
