import type { SettingsStore } from './settings-store';

const USERS = 'users';
const FIRST_LAUNCH = 'is_first_app_launch';
const SERVER_ADDRESS = 'baseUrlServer';

/** The texts stored under "users" (each one user's JSON text); an empty list when absent. */
export function getUsers(settings: SettingsStore): string[] {
  const text = settings.getString(USERS);
  if (text == null) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
    throw new TypeError('Preference "users" is not a list of texts');
  }
  return list;
}

export function setUsers(settings: SettingsStore, users: readonly string[]): Promise<void> {
  return settings.setString(USERS, JSON.stringify(users));
}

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
