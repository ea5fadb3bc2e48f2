export const UNKNOWN_DEVICE_NAME = 'unknown_device_name';
export const UNKNOWN_APPLICATION_VERSION = 'unknown_application_version';

export interface DeviceInformation {
  deviceName: string;
  appVersion: string;
}

/** What the platform tells of the device and the application. */
export interface DeviceInfo {
  /** Never fails: what the platform does not tell is given as the "unknown_…" texts. */
  read(): Promise<DeviceInformation>;
}

/** The information with the "unknown_…" texts in place of what is missing or empty. */
export function deviceInformationOf(
  deviceName: string | null | undefined,
  appVersion: string | null | undefined,
): DeviceInformation {
  return {
    deviceName: deviceName == null || deviceName === '' ? UNKNOWN_DEVICE_NAME : deviceName,
    appVersion: appVersion == null || appVersion === '' ? UNKNOWN_APPLICATION_VERSION : appVersion,
  };
}
