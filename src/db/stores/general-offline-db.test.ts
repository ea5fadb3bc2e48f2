/*
 * Takes entity versions through the mapper into the store and reads them back from a real test
 * database. The store tests share one database and depend on their order: the first expects it
 * empty, and each later one builds on the records left before it. The clock is fixed where the
 * upload stamp matters and given back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from '../../core/date-time';
import { EntityVersion } from '../../model/entities/entity-version';
import { User } from '../../model/entities/user';
import { MapperException, OfflineDbException } from '../../model/errors/app-exception';
import { EntityVersionIsarMapper } from '../mappers/entity-version-isar-mapper';
import { EntityVersionIsarModel } from '../records/entity-version-isar-model';
import { captureReports, openTestDatabase } from '../test-offline-database';
import { GeneralOfflineDb } from './general-offline-db';

const reports = captureReports();
const mapper = new EntityVersionIsarMapper();
const store = new GeneralOfflineDb();

const versions = new EntityVersion({
  districts: '2024-05-01 10:00:00',
  houses: 'h-17',
  checkLists: '',
  steps: 's-3',
  inspectionStatuses: null,
  standards: '9',
  remarkTemplates: 'rt',
});

/**
 * Stops the clock at the given hour, UTC, of 31 March 2024, so that the stamp the mapper sets can
 * be predicted exactly.
 */
function at(hour: number): void {
  DateTime.useClock({ nowMicroseconds: () => DateTime.utc(2024, 3, 31, hour).microsecondsSinceEpoch });
}

// Without this a stopped clock would carry over into the next test.
afterEach(() => {
  DateTime.useClock(systemClock);
});

describe('EntityVersionIsarMapper and GeneralOfflineDb', () => {
  // Opened once and not before each test, because the records have to last from one test to the
  // next.
  beforeAll(async () => {
    await openTestDatabase();
  });

  it('stores the versions under the user, texts as sent, stamped now in local time', async () => {
    expect(await store.read()).toEqual([]);
    at(1);
    await store.create(mapper.toEntityVersionDb(versions, new User({ id: 7 })));
    const [stored] = await store.read();
    expect(stored).toEqual(
      Object.assign(new EntityVersionIsarModel(), {
        id: 7,
        districts: '2024-05-01 10:00:00',
        houses: 'h-17',
        checkLists: '',
        steps: 's-3',
        inspectionStatuses: null,
        standards: '9',
        remarkTemplates: 'rt',
        uploadAtMp: DateTime.utc(2024, 3, 31, 1).toLocal(),
      }),
    );
    expect(stored?.uploadAtMp?.isUtc).toBe(false);
  });

  it('keeps one record per user: saving again replaces it, other users have their own', async () => {
    at(2);
    await store.create(mapper.toEntityVersionDb(versions, new User({ id: 7 })));
    at(3);
    // Only the houses version is given, so the null districts expected below show that the earlier
    // record is replaced whole and not merged.
    await store.create(mapper.toEntityVersionDb(new EntityVersion({ houses: 'h-18' }), new User({ id: 7 })));
    await store.create(mapper.toEntityVersionDb(versions, new User({ id: 3 })));
    const stored = await store.read();
    expect(stored.map((record) => [record.id, record.houses, record.districts])).toEqual([
      [3, 'h-17', '2024-05-01 10:00:00'],
      [7, 'h-18', null],
    ]);
    // Index 1 is user 7, whose second save was at hour 3; the stamp moves on from hour 2 with it.
    expect(stored[1]?.uploadAtMp).toEqual(DateTime.utc(2024, 3, 31, 3).toLocal());
    expect(stored.find((record) => record.id === 8)).toBeUndefined();
  });

  it('keeps the earlier record when a save fails', async () => {
    const before = await store.read();
    // Most properties are left unassigned, and that makes the write fail. The id is that of a
    // stored record, so a partial write would show as h-19 in place of h-18.
    const broken = Object.assign(new EntityVersionIsarModel(), { id: 7, houses: 'h-19' });
    await expect(store.create(broken)).rejects.toBeInstanceOf(OfflineDbException);
    expect(reports.reports).toEqual([['OfflineDbException', 'GeneralOfflineDb.create']]);
    expect(await store.read()).toEqual(before);
  });

  it('reports a mapping failure under the mapper’s label', () => {
    // The cast gets a null user past the type checker. The mapper throws at once and returns no
    // promise, hence the plain toThrow.
    expect(() => mapper.toEntityVersionDb(versions, null as unknown as User)).toThrow(MapperException);
    expect(reports.reports).toEqual([['MapperException', 'EntityVersionIsarMapper.toEntityVersionDb']]);
  });
});
