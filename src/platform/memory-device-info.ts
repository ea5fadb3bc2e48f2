/*
 * Answers `read` with what `deviceInformationOf` makes of the two constructor values; both default
 * to null, so a test may leave them out.
 */
import { deviceInformationOf, type DeviceInfo, type DeviceInformation } from './device-info';

/** Device information given by the test. */
export class MemoryDeviceInfo implements DeviceInfo {
  constructor(
    private readonly deviceName: string | null = null,
    private readonly appVersion: string | null = null,
  ) {}

  read(): Promise<DeviceInformation> {
    return Promise.resolve(deviceInformationOf(this.deviceName, this.appVersion));
  }
}
