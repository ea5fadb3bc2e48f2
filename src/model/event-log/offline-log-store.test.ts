/*
 * Checks how the offline log store picks its preference key, reads the stored text and turns it
 * into the report, using an in-memory settings store in place of the platform's. Most cases go
 * through `storeWith`, which returns a store already initialised. Those that test the state before
 * `init`, the entry format or removal build their own store. Reports are compared as exact text
 * where the order of keys matters and parsed where only the content does.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/json';
import { MemorySettingsStore } from '../../platform/memory-settings-store';
import { EventLog } from './event-log';
import { OfflineLogStore } from './offline-log-store';

/**
 * The user id defaults to 5, so the stored values must sit under `log_5` to be found. A fresh
 * store is made for each call instead of the shared `instance`, so no user id leaks from one case
 * into the next.
 */
async function storeWith(
  values: Record<string, unknown>,
  userId: number | null = 5,
): Promise<OfflineLogStore> {
  const store = new OfflineLogStore();
  await store.init(new MemorySettingsStore(values), userId);
  return store;
}

describe('OfflineLogStore', () => {
  it('keys the log by the user id, "log_null" before one is given', async () => {
    const store = await storeWith({}, null);
    expect(store.logKey).toBe('log_null');
    await store.init(new MemorySettingsStore(), 5);
    expect(store.logKey).toBe('log_5');
    // A null id leaves the kept one alone, so the key stays `log_5` and does not fall back to
    // `log_null`.
    await store.init(new MemorySettingsStore(), null);
    expect(store.logKey).toBe('log_5');
  });

  it('fails to read before init, and reports that inside the payload', () => {
    const store = new OfflineLogStore();
    expect(() => store.readLog()).toThrow(/OfflineLogStore.init/);
    // The same error that `readLog` throws is caught by the report, which therefore still yields
    // valid JSON.
    expect(JSON.parse(store.buildReportJson())).toEqual({
      logger_error: 'Error: The event log is read before OfflineLogStore.init',
    });
  });

  it('reads nothing when no log is stored, and reports the empty logger', async () => {
    // The only log belongs to user 6 while the store looks under `log_5`, so this also shows that
    // another user's log is not picked up.
    const store = await storeWith({ log_6: '{"events": []}' });
    expect(store.readLog()).toBeNull();
    expect(store.buildReportJson()).toBe('{"logger":"empty"}');
  });

  it('reports a stored log as the user with the events under name and inspection id', async () => {
    const store = await storeWith({
      log_5:
        '{"user": {"userId": "5", "appVersion": "1.0.7", "deviceName": "Pixel 7", "osVersion": "14"}, "events": [' +
        '{"name": "startInspection", "dateTime": "2024-05-01 10:00", "inspectionId": "41", "stepsCount": "12"},' +
        '{"name": "sync"}]}',
    });
    // The whole text is compared, which fixes the order of keys too. The second event has only a
    // name, so its key becomes `sync_id_null` and its other fields read "null".
    expect(store.buildReportJson()).toBe(
      '{"user":{"userId":"5","appVersion":"1.0.7","deviceName":"Pixel 7","osVersion":"14","events":[' +
        '{"startInspection_id_41":{"name":"startInspection","dateTime":"2024-05-01 10:00","appVersion":"null",' +
        '"inspectionId":"41","checkListId":"null","stepsCount":"12","metersCount":"null","remarksCount":"null"}},' +
        '{"sync_id_null":{"name":"sync","dateTime":"null","appVersion":"null","inspectionId":"null",' +
        '"checkListId":"null","stepsCount":"null","metersCount":"null","remarksCount":"null"}}]}}',
    );
  });

  it('reports a log without user with null device data', async () => {
    const store = await storeWith({ log_5: '{"events": [{"name": "sync", "inspectionId": "3"}]}' });
    const report = JSON.parse(store.buildReportJson()) as { user: Record<string, unknown> };
    expect(report.user).toMatchObject({ userId: null, appVersion: null, deviceName: null, osVersion: null });
    // The user object is built even when the log has none, because the events are nested inside
    // it.
    expect(report.user['events']).toEqual([expect.objectContaining({ sync_id_3: expect.any(Object) })]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is no object', '[1, 2]'],
    ['an object of the wrong shape', '{"events": 3}'],
    ['a value that is not text', 42],
  ])('reports %s as "logger_error"', async (_, stored) => {
    const store = await storeWith({ log_5: stored });
    const report = JSON.parse(store.buildReportJson()) as Record<string, unknown>;
    // Exactly one key is expected, so no partial log may accompany the error. The wording of the
    // message is left open.
    expect(Object.keys(report)).toEqual(['logger_error']);
    expect(report['logger_error']).toEqual(expect.any(String));
  });

  it('writes empty values of an entry as the text "null"', () => {
    // No `init` is needed here, since building an entry reads neither the settings nor the user
    // id.
    expect(encodeJson(new OfflineLogStore().eventEntry(new EventLog({ name: '7' })))).toBe(
      '{"7_id_null":{"name":"7","dateTime":"null","appVersion":"null","inspectionId":"null",' +
        '"checkListId":"null","stepsCount":"null","metersCount":"null","remarksCount":"null"}}',
    );
  });

  it('removes the stored log of the user only', async () => {
    const settings = new MemorySettingsStore({ log_5: '{}', log_6: '{}' });
    const store = new OfflineLogStore();
    await store.init(settings, 5);
    await store.clear();
    expect([...settings.values.keys()]).toEqual(['log_6']);
  });
});
