/*
 * Feeds fake browser hints through `askDeviceModel` into `BrowserDeviceInfo` and checks the device
 * name and version that come out, with the "unknown" texts for whatever is missing, empty or
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { askDeviceModel, BrowserDeviceInfo } from './browser-device-info';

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
    // Null hints give a navigator without `userAgentData`, as in a browser that lacks the
    // interface. A rejected request is caught in `askDeviceModel`, so `read` sees null, not a
    // failure.
    const navigator = hints == null ? {} : { userAgentData: { getHighEntropyValues: hints } };
    expect(await new BrowserDeviceInfo(version, askDeviceModel(navigator)).read()).toEqual(expected);
  });

  it('asks the browser once, however often it is read', async () => {
    const asked: string[][] = [];
    const getHighEntropyValues = (hints: string[]) => {
      asked.push(hints);
      return Promise.resolve({ model: 'Pixel 7' });
    };
    // The browser is asked here, when the promise is made; both reads then await that same
    // promise.
    const info = new BrowserDeviceInfo('1.0.5', askDeviceModel({ userAgentData: { getHighEntropyValues } }));
    const reads = [await info.read(), await info.read()];
    expect(reads.map((read) => read.deviceName)).toEqual(['Pixel 7', 'Pixel 7']);
    // One inner list means one request, despite two reads.
    expect(asked).toEqual([['model', 'platformVersion']]);
  });
});
