import { describe, expect, it } from 'vitest';
import { RestClient } from '../../api/rest-client';
import { CoreEvents } from '../../model/enums/core-events';
import { MemoryDeviceInfo } from '../../platform/memory-device-info';
import { MemorySettingsStore } from '../../platform/memory-settings-store';
import { AppVersionCubit } from './app-version-cubit';
import { AppVersionRepository } from './app-version-repository';

const BUILT_IN = 'https://api.built-in.test';
const OLD = 'https://old.test';

async function started(stored: string | null) {
  const settings = new MemorySettingsStore(stored == null ? {} : { baseUrlServer: stored });
  await settings.load();
  const restClient = new RestClient();
  const deviceInfo = new MemoryDeviceInfo('Pixel 7', '1.0.0');
  const cubit = AppVersionCubit.create({
    repository: new AppVersionRepository(restClient, deviceInfo, 'https://dist.test'),
    restClient,
    settings,
    deviceInfo,
    builtInServerAddress: BUILT_IN,
  });
  const baseUrl = () => restClient.client.defaults.baseURL;
  return { settings, cubit, baseUrl };
}

describe('AppVersionCubit.saveServerAddress', () => {
  it.each([
    ['https://b.test ', 'https://b.test'],
    ['  https://b.test/', 'https://b.test'],
    ['https://b.test/api/v1', 'https://b.test'],
    ['https://b.test/api/v1/', 'https://b.test'],
    ['https://b.test:8443/service', 'https://b.test:8443/service'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787'],
  ])('stores %j as %j and sends the next requests there', async (typed, stored) => {
    const { settings, cubit, baseUrl } = await started(OLD);
    await cubit.saveServerAddress(typed);
    expect(settings.values.get('baseUrlServer')).toBe(stored);
    expect(baseUrl()).toBe(`${stored}/api/v1`);
    expect(cubit.state.status).toBe(CoreEvents.success);
  });

  it.each([
    'b.test',
    'ftp://b.test',
    'http://b.test',
    'http://192.168.0.10',
    'https://user:secret@b.test',
    'https://b.test/?next=1',
    'https://b.test/#top',
    'https://b .test',
    'https://',
  ])('refuses %j: nothing stored, the requests stay where they went', async (typed) => {
    const { settings, cubit, baseUrl } = await started(OLD);
    await cubit.saveServerAddress(typed);
    expect(settings.values.get('baseUrlServer')).toBe(OLD);
    expect(baseUrl()).toBe(`${OLD}/api/v1`);
    expect(cubit.state.status).toBe(CoreEvents.error);
  });

  it('with an empty text removes the stored address and goes back to the built-in one', async () => {
    const { settings, cubit, baseUrl } = await started(OLD);
    await cubit.saveServerAddress('   ');
    expect(settings.values.has('baseUrlServer')).toBe(false);
    expect(baseUrl()).toBe(`${BUILT_IN}/api/v1`);
    expect(cubit.state.status).toBe(CoreEvents.success);
  });
});

describe('the server address at start', () => {
  it.each([
    ['none stored', null, BUILT_IN],
    ['a valid one', 'https://b.test', 'https://b.test'],
    ['one stored with its API path', 'https://b.test/api/v1', 'https://b.test'],
    ['one in clear text', 'http://b.test', BUILT_IN],
    ['one with a trailing blank in its host', 'https://b.test /api/v1', BUILT_IN],
  ])('with %s sends requests to %j', async (_name, stored, applied) => {
    const { settings, baseUrl } = await started(stored);
    expect(baseUrl()).toBe(`${applied}/api/v1`);
    expect(settings.values.get('baseUrlServer')).toBe(stored ?? undefined);
  });
});
