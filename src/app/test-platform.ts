/*
 * Builds a whole app platform from in-memory services and simple stubs, so that a test can run the
 * app without the browser's own storage, camera or gallery. The caller may seed preferences,
 * secure values, the device and the server address, and whatever is left out gets a default. The
 * stores and the list of opened databases stay reachable on the result, so a test can check what
 * the app did with them.
 */
import { recordedDatabase } from '../db/test-recorded-database';
import { MemoryAnalyticsService } from '../platform/memory-analytics-service';
import { MemoryCameraPlatform } from '../platform/memory-camera';
import { MemoryDeviceInfo } from '../platform/memory-device-info';
import { MemoryGalleryPicker } from '../platform/memory-gallery-picker';
import { MemoryImageCodec } from '../platform/memory-image-codec';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import type { AppPlatform } from './app-platform';
import { readBuildSettings } from './build-settings';
import { UnhandledErrors } from './framework-errors';

/** The in-memory twins of the platform, for tests; `openedDatabases` lists what was opened. */
export interface TestPlatform extends AppPlatform {
  readonly settings: MemorySettingsStore;
  readonly secureStore: MemorySecureStorage;
  readonly openedDatabases: string[];
}

export function testPlatform(
  options: {
    preferences?: Record<string, unknown>;
    secure?: Record<string, string>;
    device?: MemoryDeviceInfo;
    serverAddress?: string;
  } = {},
): TestPlatform {
  // The array is passed on as it is, not copied, so names added to it later are visible to the
  // test.
  const { storage, documents, openedDatabases } = recordedDatabase();
  const secureStore = new MemorySecureStorage();
  // Seeded before the store is handed out, so the app finds the values at its first read.
  for (const [key, value] of Object.entries(options.secure ?? {})) secureStore.values.set(key, value);
  const service = new MemoryAnalyticsService();
  return {
    build: readBuildSettings(
      { VITE_SERVER_ADDRESS: options.serverAddress ?? 'http://127.0.0.1:1' },
      'http://127.0.0.1:1',
      '1.0.0',
    ),
    settings: new MemorySettingsStore(options.preferences ?? {}),
    secureStore,
    deviceInfo: options.device ?? new MemoryDeviceInfo('Pixel 7', '1.0.0'),
    database: { storage, documents },
    analyticsConfig: {
      apiKey: '00000000-0000-4000-8000-000000000000',
      logToDevLog: false,
      reportUnhandledErrors: true,
    },
    analytics: {
      // Every connect gives the one service made for this platform.
      connect: () => Promise.resolve(service),
      unhandledErrors: new UnhandledErrors(() => undefined),
      timeLimitMs: 0,
      // Resolves at once whatever length is asked for, so no test waits on a real timer.
      delay: () => Promise.resolve(),
    },
    media: {
      codec: new MemoryImageCodec(),
      gallery: new MemoryGalleryPicker(),
      camera: new MemoryCameraPlatform(),
    },
    openedDatabases,
  };
}
