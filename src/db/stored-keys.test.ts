/*
 * Checks which stored tasks a download merge finds for a set of ids, and how failures of its reads
 * are reported. Six tasks are written before each test, and their local and server ids overlap: 10
 * is the server id of tasks 1 and 3 and also the local id of task 10. The first group calls
 * `storedKeys` directly, the second goes through the two reads that `mergeReads` returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { collectionsByAccessor, type RecordOf } from './collections';
import { equalTo } from './engine/conditions';
import { OfflineDatabase } from './offline-database';
import { mergeReads, storedKeys } from './stored-keys';
import { captureReports, openTestDatabase } from './test-offline-database';
import { blankRecord } from './test-records';

const schema = collectionsByAccessor.tasks;
const at = (minute: number): DateTime => DateTime.local(2026, 12, 1, 9, minute);

// [id, serverId, ownerType]
const rows: [number, number | null, string][] = [
  [1, 10, 'Inspection'],
  [2, null, 'Inspection'],
  [3, 10, 'Inspection'],
  [4, 40, 'Inspection'],
  [10, 30, 'Task'],
  [30, null, 'Inspection'],
];

const captured = captureReports();

beforeEach(async () => {
  await openTestDatabase();
  // The update minute is `id % 2` against an upload at minute 0, so tasks 1 and 3 count as changed
  // since their upload, while 2, 4, 10 and 30 do not.
  OfflineDatabase.instance.writeTxn(() =>
    OfflineDatabase.instance.tasks.putAll(
      rows.map(([id, serverId, ownerType]) =>
        blankRecord(schema, { id, serverId, ownerType, uploadAtMp: at(0), updatedAtMp: at(id % 2) }),
      ),
    ),
  );
});

describe('storedKeys', () => {
  it.each<[string, (number | null)[], boolean, number[]]>([
    ['a server id held twice and as a local id', [10], false, [1, 3, 10]],
    ['the same, of one owner type', [10], true, [1, 3]],
    ['a server id and a local id of two records', [30], false, [10, 30]],
    ['a local id of a record without server id', [2], false, [2]],
    ['null, which no record is found by', [null], false, []],
    ['an id that no record holds', [99], false, []],
    ['several, found once each', [40, 4, 10, 1], false, [1, 3, 4, 10]],
  ])(
    'gives the keys whose local or server id is wanted, in id order: %s',
    (_, wanted, ofInspections, ids) => {
      const conditions = ofInspections ? [equalTo('ownerType', 'Inspection')] : [];
      const keys = storedKeys(OfflineDatabase.instance.tasks, new Set(wanted), ...conditions);
      expect(keys.map((key) => key.id)).toEqual(ids);
      const expected = rows
        .filter(([id]) => ids.includes(id))
        .map(([id, serverId]) => ({ id, serverId, filePath: null }));
      expect(keys).toEqual(expected);
    },
  );
});

describe('mergeReads', () => {
  it('reads the changed records holding the server ids and the match set, limited by the conditions', async () => {
    const reads = mergeReads(
      'Test.merge',
      () => OfflineDatabase.instance.tasks,
      equalTo('ownerType', 'Task'),
    );
    const wanted = new Set<number | null>([10, 30, 40]);
    // Server id 30 leads to task 10 and 40 to task 4, but both are unchanged. The `Task` condition
    // does not limit this read, or 1 and 3 would drop out.
    expect((await reads.readChanged(wanted)).map((record) => record.id)).toEqual([1, 3]);
    // Task 10 matches twice, by local id 10 and by server id 30, yet comes once.
    expect((await reads.readMatchSet(wanted)).map((key) => key.id)).toEqual([10]);
  });

  it('reports a failure of either read under its label', async () => {
    // The getter runs when a read is called, inside the reported operation, so its error arrives
    // as a rejection and not from `mergeReads` itself.
    const reads = mergeReads<RecordOf<'tasks'>>('Test.merge', () => {
      throw new Error('no collection');
    });
    await expect(reads.readChanged(new Set([10]))).rejects.toMatchObject({ label: 'Test.merge' });
    await expect(reads.readMatchSet(new Set([10]))).rejects.toMatchObject({ label: 'Test.merge' });
    expect(captured.reports).toEqual([
      ['OfflineDbException', 'Test.merge'],
      ['OfflineDbException', 'Test.merge'],
    ]);
  });
});
