import type { OfflineDatabaseConfig } from '../db/offline-database';
import type { CameraPlatform } from '../platform/camera';
import type { DeviceInfo } from '../platform/device-info';
import type { GalleryPicker } from '../platform/gallery-picker';
import type { ImageCodec } from '../platform/image-codec';
import type { SecureStore } from '../platform/secure-storage';
import type { SettingsStore } from '../platform/settings-store';
import type { AnalyticsActivation, AnalyticsConfig } from './analytics-activation';
import type { BuildSettings } from './build-settings';

/** The platform services the app runs on: the browser's in the app, in-memory twins in tests. */
export interface AppPlatform {
  readonly build: BuildSettings;
  readonly settings: SettingsStore;
  readonly secureStore: SecureStore;
  readonly deviceInfo: DeviceInfo;
  readonly database: OfflineDatabaseConfig;
  readonly analyticsConfig: AnalyticsConfig;
  readonly analytics: AnalyticsActivation;
  readonly media: MediaPlatform;
}

/** The device's camera, gallery and image work, for the photos. */
export interface MediaPlatform {
  readonly codec: ImageCodec;
  readonly gallery: GalleryPicker;
  readonly camera: CameraPlatform;
}
