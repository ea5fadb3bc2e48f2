/*
 * Checks how the preference helpers interpret stored text, using a memory store that is loaded
 * before it is handed over. The cases cover an absent value and a present one for both the flag
 * and the address.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from './memory-settings-store';
import { isFirstLaunch, serverAddress } from './settings-store-operations';

/**
 * Loading comes first because `getString` throws on a store that was not loaded.
 */
async function loaded(values: Record<string, unknown> = {}): Promise<MemorySettingsStore> {
  const settings = new MemorySettingsStore(values);
  await settings.load();
  return settings;
}

describe('settings store operations', () => {
  it.each([
    [undefined, null],
    ['true', true],
    ['false', false],
  ])('reads the first-launch flag %s as %s', async (stored, flag) => {
    // The undefined row gives a store without the key, so null here means never stored.
    expect(isFirstLaunch(await loaded(stored == null ? {} : { is_first_app_launch: stored }))).toBe(flag);
  });

  it('uses the stored server address before the built-in one', async () => {
    expect(serverAddress(await loaded(), 'https://built.in')).toBe('https://built.in');
    expect(serverAddress(await loaded({ baseUrlServer: 'https://stored' }), 'https://built.in')).toBe(
      'https://stored',
    );
  });
});
