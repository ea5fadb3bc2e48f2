/*
 * Assembles the platform that the container and bootstrap run on, from browser-backed services
 * made here and from the database, secure store and device model handed in by the page. The
 * UnhandledErrors object is passed through unchanged, so the activated client attaches to the
 * object already listening on the window.
 */
import { BrowserCameraPlatform } from '../platform/browser-camera';
import { BrowserDeviceInfo } from '../platform/browser-device-info';
import { BrowserGalleryPicker } from '../platform/browser-gallery-picker';
import { BrowserImageCodec } from '../platform/browser-image-codec';
import { HttpAnalyticsService } from '../platform/http-analytics-service';
import { LocalStorageSettingsStore } from '../platform/local-storage-settings-store';
import { systemScheduler, wait } from '../ui/scheduler';
import type { AppPlatform } from './app-platform';
import type { BuildSettings } from './build-settings';
import type { UnhandledErrors } from './framework-errors';
import type { PageServices } from './page-services';

/** The longest the start-up waits for the analytics client. */
const ANALYTICS_TIME_LIMIT_MS = 3000;

/** The browser's services under the app. */
export function browserPlatform(
  build: BuildSettings,
  unhandledErrors: UnhandledErrors,
  { database, secureStore, deviceModel }: PageServices,
): AppPlatform {
  return {
    build,
    settings: new LocalStorageSettingsStore(window.localStorage),
    secureStore,
    deviceInfo: new BrowserDeviceInfo(build.appVersion, deviceModel),
    database,
    analyticsConfig: { apiKey: build.analyticsApiKey, logToDevLog: false, reportUnhandledErrors: true },
    analytics: {
      // The key header is spread last and wins over one of the same name in init. Spreading works
      // for a plain headers object; a Headers instance would contribute nothing. With keepalive, a
      // report can still finish while the page unloads.
      connect: (config) =>
        Promise.resolve(
          new HttpAnalyticsService(build.analyticsCollector, (url, init) =>
            fetch(url, {
              ...init,
              headers: { ...init.headers, 'X-Api-Key': config.apiKey },
              keepalive: true,
            }),
          ),
        ),
      unhandledErrors,
      timeLimitMs: ANALYTICS_TIME_LIMIT_MS,
      // Raced against connect; the timer is not cancelled when the connection wins.
      delay: (ms) => wait(systemScheduler, ms),
    },
    media: {
      codec: new BrowserImageCodec(),
      gallery: new BrowserGalleryPicker(),
      camera: new BrowserCameraPlatform(),
    },
  };
}
