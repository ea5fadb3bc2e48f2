/*
 * These tests pin down which moment is saved as the sync time and when it must stay put. A later
 * synchronisation asks for changes since that time, so a value set too late would lose changes
 * made on the server in between. The first group slows the answers or moves the device clock, and
 * the second makes one kind fail after a good first synchronisation. All of them read the time
 * back through `savedSyncTime`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SHORT_TIMEOUTS } from '../api/test-connection';
import { DateTime, systemClock } from '../core/date-time';
import { OfflineDatabase } from '../db/offline-database';
import { testGeneral } from './test-general';
import { moveSyncTime, useSyncSession } from './test-sync-session';

const session = useSyncSession(SHORT_TIMEOUTS);

// The clock belongs to `DateTime` itself, not to a session, so one set by a test would stay in
// force for the next.
afterEach(() => {
  DateTime.useClock(systemClock);
});

async function savedSyncTime(): Promise<DateTime | null> {
  const [record] = await session().generalRepository.getLocalEntityVersions();
  return record?.uploadAtMp ?? null;
}

const MINUTE_MICROS = 60_000_000;

describe('the sync time', () => {
  it('is the moment before the first download, also when the downloads take long', async () => {
    const { standIn } = session();
    const { general } = testGeneral(session());
    // Eight answers held back 250 ms each add up to 2 s when they follow one another, so a time
    // taken after the downloads would break the limit of 1,000,000 microseconds (1 s) below.
    await standIn.injectFault({
      method: 'GET',
      path: '/**',
      skip: 1,
      count: 8,
      effect: { kind: 'delay', ms: 250 },
    });
    const before = DateTime.now();

    await general.synchronize();

    const saved = await savedSyncTime();
    // Needed beside the next check: a missing time would count as 0 there, and the large negative
    // difference would pass.
    expect(saved).not.toBeNull();
    expect((saved?.microsecondsSinceEpoch ?? 0) - before.microsecondsSinceEpoch).toBeLessThan(1_000_000);
  });

  it.each([
    ['the date of its answers', true],
    ['the latest change among the records downloaded, when its answers carry no date', false],
  ])(
    'follows the server by %s: a device clock running ahead misses no change made after a sync',
    async (_, sendsDate) => {
      const { standIn } = session();
      await standIn.setSwitches({ sendsDate });
      const { general } = testGeneral(session());
      // The device now runs 30 × 60,000,000 microseconds, half an hour, ahead. If its time were
      // saved, the office's change below would seem older than the last synchronisation and would
      // not be downloaded.
      DateTime.useClock({ nowMicroseconds: () => systemClock.nowMicroseconds() + 30 * MINUTE_MICROS });
      await general.synchronize();
      const [inspection] = await standIn.state('inspections', standIn.accounts.withPassword.userId);
      const id = inspection?.['id'] as number;

      await standIn.changeOnServer('inspections', id, { room_number: 'изменено в офисе' });
      await general.synchronize({ withUpload: true });

      const local = OfflineDatabase.instance.inspections
        .where()
        .findAll()
        .find((row) => row.serverId === id);
      expect(local?.roomNumber).toBe('изменено в офисе');
    },
  );
});

describe('a date-filtered kind that fails', () => {
  it.each([
    ['standards', '/standards', 'standards'],
    ['remark templates', '/remarkTemplates', 'remark_templates'],
    ['inspection statuses', '/inspectionStatuses', 'inspection_statuses'],
    ['districts', '/districts', 'districts'],
    ['houses', '/houses', 'houses'],
    ['check-list steps', '/checkListSteps', 'steps'],
    ['customers', '/clients', null],
    ['tasks', '/tasks', null],
    ['inspections', '/inspections', null],
    ['inspection steps', '/inspectionSteps', null],
    ['remarks', '/remarks', null],
  ])('keeps the sync time where it was: %s', async (_, path, versionKey) => {
    const { standIn } = session();
    const { general } = testGeneral(session());
    await general.synchronize();
    // Moving the saved time away from the first synchronisation's own value makes a wrongly saved
    // new time show up as a difference.
    const firstSync = await moveSyncTime(session(), -60);
    // Kinds with a version key are asked for again once their version on the server has changed;
    // the rows with null need no such change.
    if (versionKey != null) await standIn.bumpEntityVersion(versionKey);
    await standIn.injectFault({ method: 'GET', path, effect: { kind: 'status', status: 500 } });

    await general.synchronize({ withUpload: true });

    expect(await savedSyncTime()).toEqual(firstSync);
    // The closing question mark matches the list with its query, not a longer path that starts
    // alike.
    expect((await standIn.requestLog()).some((entry) => entry.url.startsWith(`/api/v1${path}?`))).toBe(true);
  });
});
