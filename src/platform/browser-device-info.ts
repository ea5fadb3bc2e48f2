import { deviceInformationOf, type DeviceInfo, type DeviceInformation } from './device-info';

/** The part of Chromium's user-agent client hints that names the device. */
interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/**
 * The device's model from the browser's client hints (Chromium only; "" on a desktop) and the
 * application version from the build.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly appVersion: string | null | undefined,
    private readonly navigator: { userAgentData?: UserAgentData } = globalThis.navigator as never,
  ) {}

  async read(): Promise<DeviceInformation> {
    return deviceInformationOf(await this.model(), this.appVersion);
  }

  private async model(): Promise<string | null> {
    try {
      const values = await this.navigator.userAgentData?.getHighEntropyValues(['model', 'platformVersion']);
      return values?.model ?? null;
    } catch {
      // A browser that refuses the hints tells nothing of the device.
      return null;
    }
  }
}
