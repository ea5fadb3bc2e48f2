import { describe, expect, it } from 'vitest';
import { connectTo, SHORT_TIMEOUTS } from '../../api/test-connection';
import { RestClient } from '../../api/rest-client';
import { CoreEvents, SoftForceUpdateApp } from '../../model/enums/core-events';
import { MemoryDeviceInfo } from '../../platform/memory-device-info';
import { MemorySettingsStore } from '../../platform/memory-settings-store';
import { AppVersionCubit } from './app-version-cubit';
import { AppVersionRepository } from './app-version-repository';
import { useStandIn } from '../../api/test-stand-in-hooks';

const hooks = useStandIn();

function versionCubit(appVersion: string, distributionHost = hooks.standIn.distributionAddress) {
  const restClient = connectTo(hooks.standIn, SHORT_TIMEOUTS);
  const deviceInfo = new MemoryDeviceInfo('Pixel 7', appVersion);
  const repository = new AppVersionRepository(restClient, deviceInfo, distributionHost);
  const cubit = new AppVersionCubit({
    repository,
    restClient,
    settings: new MemorySettingsStore({}),
    deviceInfo,
    builtInServerAddress: hooks.standIn.serverAddress,
  });
  return { cubit, repository, restClient };
}

async function updateKindsOf(cubit: AppVersionCubit, checks: number): Promise<SoftForceUpdateApp[]> {
  const kinds: SoftForceUpdateApp[] = [];
  for (let i = 0; i < checks; i++) {
    await cubit.check();
    kinds.push(cubit.state.updateKind);
  }
  return kinds;
}

describe('the manifest request', () => {
  it('carries neither the bearer token nor the app headers, as a plain GET of the distribution host', async () => {
    const { repository, restClient } = versionCubit('1.0.0');
    RestClient.setUp('1.0.0', 'Pixel 7');
    restClient.setToken('secret-token');
    expect(await repository.fetchVersions()).not.toBeNull();
    const [request] = (await hooks.standIn.requestLog()).filter(
      (entry) => entry.url === '/app-versions.json',
    );
    expect(request?.host).toBe('files');
    expect(request?.method).toBe('GET');
    const custom = Object.keys(request?.headers ?? {}).filter((name) =>
      /^(authorization|x-|content-type)/.test(name),
    );
    expect(custom).toEqual([]);
  });

  it('tells whether it got an answer', async () => {
    const { repository } = versionCubit('1.0.0');
    expect(await repository.hasConnection()).toBe(true);
    await hooks.standIn.injectFault({ method: 'GET', path: '/app-versions.json', effect: { kind: 'reset' } });
    expect(await repository.hasConnection()).toBe(false);
  });
});

describe('AppVersionCubit.check', () => {
  it('offers a suggested update once per run, also after a check that found none', async () => {
    await hooks.standIn.setAppVersions({ 'latest-version': '1.0.7', 'hard-update-version': '1.0.5' });
    expect(await updateKindsOf(versionCubit('1.0.6').cubit, 2)).toEqual([
      SoftForceUpdateApp.soft,
      SoftForceUpdateApp.none,
    ]);
    const { cubit } = versionCubit('1.0.7');
    await cubit.check();
    await hooks.standIn.setAppVersions({ 'latest-version': '1.0.8', 'hard-update-version': '1.0.5' });
    expect(await updateKindsOf(cubit, 1)).toEqual([SoftForceUpdateApp.none]);
  });

  it('asks for a hard update on every check, and publishes loading while it runs', async () => {
    await hooks.standIn.setAppVersions({ 'latest-version': '1.0.7', 'hard-update-version': '1.0.5' });
    const { cubit } = versionCubit('1.0.4');
    const seen: SoftForceUpdateApp[] = [];
    cubit.subscribe((state) => seen.push(state.updateKind));
    expect(await updateKindsOf(cubit, 2)).toEqual([SoftForceUpdateApp.hard, SoftForceUpdateApp.hard]);
    expect(seen).toEqual([
      SoftForceUpdateApp.loading,
      SoftForceUpdateApp.hard,
      SoftForceUpdateApp.loading,
      SoftForceUpdateApp.hard,
    ]);
    expect(cubit.state.status).toBe(CoreEvents.init);
  });

  it.each([
    ['a manifest of fewer parts', { 'latest-version': '1.0', 'hard-update-version': '1.0' }, null],
    ['a failing request', null, { kind: 'status', status: 500 } as const],
    ['no answer in time', null, { kind: 'delay', ms: 1000 } as const],
  ])('gives none on %s and leaves the soft offer for a later check', async (_name, versions, fault) => {
    await hooks.standIn.setAppVersions(
      versions ?? { 'latest-version': '1.0.7', 'hard-update-version': '1.0.5' },
    );
    if (fault != null)
      await hooks.standIn.injectFault({ method: 'GET', path: '/app-versions.json', effect: fault });
    const { cubit } = versionCubit('1.0.6');
    expect(await updateKindsOf(cubit, 1)).toEqual([SoftForceUpdateApp.none]);
    await hooks.standIn.clearFaults();
    await hooks.standIn.setAppVersions({ 'latest-version': '1.0.7', 'hard-update-version': '1.0.5' });
    expect(await updateKindsOf(cubit, 1)).toEqual([SoftForceUpdateApp.soft]);
  });
});
