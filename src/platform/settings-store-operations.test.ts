import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from './memory-settings-store';
import { getUsers, isFirstLaunch, serverAddress, setUsers } from './settings-store-operations';

async function loaded(values: Record<string, unknown> = {}): Promise<MemorySettingsStore> {
  const settings = new MemorySettingsStore(values);
  await settings.load();
  return settings;
}

describe('settings store operations', () => {
  it('keeps the known users as a list of texts, in order', async () => {
    const settings = await loaded();
    expect(getUsers(settings)).toEqual([]);
    await setUsers(settings, ['{"id":2}', '{"id":1}']);
    expect(getUsers(settings)).toEqual(['{"id":2}', '{"id":1}']);
  });

  it.each([['{"id":1}'], ['[1, 2]'], ['not json']])(
    'refuses a "users" value %s that is not a list of texts',
    async (text) => {
      const settings = await loaded({ users: text });
      expect(() => getUsers(settings)).toThrow();
    },
  );

  it.each([
    [undefined, null],
    ['true', true],
    ['false', false],
  ])('reads the first-launch flag %s as %s', async (stored, flag) => {
    expect(isFirstLaunch(await loaded(stored == null ? {} : { is_first_app_launch: stored }))).toBe(flag);
  });

  it('uses the stored server address before the built-in one', async () => {
    expect(serverAddress(await loaded(), 'https://built.in')).toBe('https://built.in');
    expect(serverAddress(await loaded({ baseUrlServer: 'https://stored' }), 'https://built.in')).toBe(
      'https://stored',
    );
  });
});
