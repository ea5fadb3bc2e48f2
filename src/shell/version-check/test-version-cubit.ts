import { RestClient } from '../../api/rest-client';
import { MemoryDeviceInfo } from '../../platform/memory-device-info';
import { MemorySettingsStore } from '../../platform/memory-settings-store';
import { AppVersionCubit } from './app-version-cubit';
import type { VersionCheckResult } from './app-version-repository';

/**
 * For view tests: the version holder of an application of that version whose checks answer the
 * given results in turn (then no update), without a server.
 */
export function versionCubitAnswering(results: VersionCheckResult[], appVersion = '1.0.0'): AppVersionCubit {
  const answers = [...results];
  return new AppVersionCubit({
    repository: {
      checkVersion: () => Promise.resolve(answers.shift() ?? { hard: false, soft: false }),
      hasConnection: () => Promise.resolve(true),
    },
    restClient: new RestClient(),
    settings: new MemorySettingsStore(),
    deviceInfo: new MemoryDeviceInfo('Pixel 7', appVersion),
    builtInServerAddress: 'https://api.test',
  });
}
