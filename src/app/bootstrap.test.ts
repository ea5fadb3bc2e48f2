/*
 * Runs the real container and bootstrap on the test platform and checks what they leave behind:
 * opened databases, the event log key, the HTTP headers and the secure store. Each test starts its
 * report capture before the start-up, and the shared afterEach restores it. The preferences decide
 * the path taken, since a platform without the first-launch flag counts as a first launch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../model/entities/user';
import { OfflineLogStore } from '../model/event-log/offline-log-store';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';
import { MemoryDeviceInfo } from '../platform/memory-device-info';
import { encodeJson } from '../core/json';
import { AppContainer } from './app-container';
import { bootstrap } from './bootstrap';
import { testPlatform } from './test-platform';

/**
 * Gives the text that readCachedUser parses from the 'user' setting.
 */
const userText = (id: number) => encodeJson(new User({ id }).toJson());

/**
 * The headers are read through the container's own RestClient, although bootstrap sets them
 * through another one; this works because the holders share one HTTP client.
 */
async function started(options: Parameters<typeof testPlatform>[0]) {
  const platform = testPlatform(options);
  const container = AppContainer.create(platform);
  await bootstrap(container);
  return { platform, container, headers: container.restClient.client.defaults.headers.common };
}

describe('bootstrap', () => {
  let capture: ReportCapture;
  afterEach(() => capture.restore());

  // The same id must choose both names: 42 gives db_42 and log_42, and no cached user gives the
  // null names.
  it.each([
    ['no cached user', {}, 'db_null', 'log_null'],
    ['cached user 42', { user: userText(42) }, 'db_42', 'log_42'],
  ])('with %s opens its database and event log', async (_name, preferences, database, logKey) => {
    capture = captureReports();
    const { platform, container } = await started({
      preferences: { is_first_app_launch: 'false', ...preferences },
    });
    expect(platform.openedDatabases).toEqual([database]);
    expect(OfflineLogStore.instance.logKey).toBe(logKey);
    expect(
      [
        container.authRepo,
        container.userRepository,
        container.syncDownloaders,
        container.syncUploaders,
      ].every((part) => part.isSet),
    ).toBe(true);
  });

  // No preferences are passed, so the flag is absent and the stale token must be neither sent nor
  // kept.
  it('on a first launch wipes the secure storage and uses no stored token', async () => {
    capture = captureReports();
    const { platform, headers } = await started({ secure: { accessToken: 'stale' } });
    // Bootstrap does not await the wipe; this extra microtask turn lets its last steps finish
    // before the store and the flag are checked.
    await Promise.resolve();
    expect(headers['Authorization']).toBeUndefined();
    expect(platform.secureStore.values.size).toBe(0);
    expect(platform.settings.values.get('is_first_app_launch')).toBe('false');
  });

  it('after the first launch sends the stored token and the device headers', async () => {
    capture = captureReports();
    const { platform, headers } = await started({
      preferences: { is_first_app_launch: 'false' },
      secure: { accessToken: 'token-1' },
    });
    expect(headers['Authorization']).toBe('Bearer token-1');
    expect([headers['X-Client-Device'], headers['X-Client-Version']]).toEqual(['Pixel 7', '1.0.0']);
    expect(platform.secureStore.values.get('accessToken')).toBe('token-1');
  });

  it('sends the unknown texts when the device tells nothing', async () => {
    capture = captureReports();
    const { headers } = await started({
      preferences: { is_first_app_launch: 'false' },
      device: new MemoryDeviceInfo(null, null),
    });
    // Both device values are null, yet the headers must still be present, with fallback texts.
    expect([headers['X-Client-Device'], headers['X-Client-Version']]).toEqual([
      'unknown_device_name',
      'unknown_application_version',
    ]);
  });

  it("names the signed-in user's id in the report of a failed request", async () => {
    capture = captureReports();
    const { container } = await started({
      preferences: { is_first_app_launch: 'false', user: userText(42) },
    });
    // Nothing listens on the discard port: the request fails without an answer.
    container.restClient.setBaseUrl('http://127.0.0.1:9');
    // The rejection is expected; the test is about the report written on the way, whose lines are
    // joined because the id may stand on any of them.
    await expect(container.userRepository.get().getUser()).rejects.toThrow();
    expect(capture.lines.join('\n')).toContain('USER_ID: 42');
  });

  // The JSON text is cut off, so parsing throws in readCachedUser, which runs before openForUser;
  // that order keeps the list of opened databases empty.
  it('fails, opening no database, when the cached user cannot be read', async () => {
    capture = captureReports();
    const platform = testPlatform({ preferences: { is_first_app_launch: 'false', user: '{"id":' } });
    await expect(bootstrap(AppContainer.create(platform))).rejects.toThrow();
    expect(platform.openedDatabases).toEqual([]);
  });
});
