import { deviceInformationOf, type DeviceInfo, type DeviceInformation } from './device-info';

/** The part of Chromium's user-agent client hints that names the device. */
interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** The device's model from the browser's client hints (Chromium only; "" on a desktop). */
export async function askDeviceModel(
  navigator: { userAgentData?: UserAgentData } = globalThis.navigator as never,
): Promise<string | null> {
  try {
    const values = await navigator.userAgentData?.getHighEntropyValues(['model', 'platformVersion']);
    return values?.model ?? null;
  } catch {
    // A browser that refuses the hints tells nothing of the device.
    return null;
  }
}

/**
 * The device's model, asked of the browser once (see `askDeviceModel`), and the application
 * version from the build.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly appVersion: string | null | undefined,
    private readonly model: Promise<string | null>,
  ) {}

  async read(): Promise<DeviceInformation> {
    return deviceInformationOf(await this.model, this.appVersion);
  }
}
