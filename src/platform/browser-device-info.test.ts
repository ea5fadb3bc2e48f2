import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo } from './browser-device-info';

type Hints = () => Promise<{ model?: string }>;

describe('BrowserDeviceInfo', () => {
  it.each<[string, Hints | null, string | null, { deviceName: string; appVersion: string }]>([
    [
      'a phone',
      () => Promise.resolve({ model: 'Pixel 7' }),
      '1.0.5',
      { deviceName: 'Pixel 7', appVersion: '1.0.5' },
    ],
    [
      'a desktop',
      () => Promise.resolve({ model: '' }),
      '1.0.5',
      { deviceName: 'unknown_device_name', appVersion: '1.0.5' },
    ],
    [
      'a browser without hints',
      null,
      '',
      { deviceName: 'unknown_device_name', appVersion: 'unknown_application_version' },
    ],
    [
      'a refusal of the hints',
      () => Promise.reject(new Error('NotAllowedError')),
      null,
      { deviceName: 'unknown_device_name', appVersion: 'unknown_application_version' },
    ],
  ])('tells of %s', async (_, hints, version, expected) => {
    const navigator = hints == null ? {} : { userAgentData: { getHighEntropyValues: hints } };
    expect(await new BrowserDeviceInfo(version, navigator).read()).toEqual(expected);
  });
});
