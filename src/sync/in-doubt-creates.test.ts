/*
 * These tests check the durable marks around creates by reading the stored ids from the test
 * storage while a request is being sent and after the upload ends. Each `send` callback stands for
 * the server: it returns a server id or rejects. `photosOf` is a mere placeholder, since `create`
 * does not consult the photo owners; only `settle` does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestDurableStorage } from '../db/engine/test-durable-storage';
import { OfflineDatabase } from '../db/offline-database';
import { openTestDatabase } from '../db/test-offline-database';
import { UploadMarkRepository } from '../repository/upload-mark-repository';
import { StoreGuard } from '../repository/store-guard';
import { InDoubtCreates } from './in-doubt-creates';

let storage: TestDurableStorage;

beforeEach(async () => {
  storage = await openTestDatabase();
});

/** The marks that a restart would find on disk now, by the local id of the record they name. */
async function marksOnDisk(): Promise<(number | null)[]> {
  const directory = `${(await OfflineDatabase.instance.documents.path()) ?? ''}/isardb`;
  const ids = await storage.heldIds(directory, 'db_1', 'UploadMarkIsarModel');
  // Only the ids come from disk; the local id is looked up in the open database. A mark left on
  // disk but gone from there gives null, so it still counts in the length.
  return ids.map((id) => OfflineDatabase.instance.uploadMarks.get(id)?.localId ?? null);
}

describe('the creates of an upload', () => {
  it('are each sent only once their own mark is on disk, and leave no mark once all answers are stored', async () => {
    const creates = new InDoubtCreates(new UploadMarkRepository(), { photosOf: () => Promise.resolve(null) });
    const seenWhenSent: (number | null)[][] = [];
    for (const localId of [11, 12, 13]) {
      await creates.create('remarks', { id: localId }, new StoreGuard(), async () => {
        // Runs at the moment of sending, so it sees whether the mark was on disk before the
        // request and not merely after it.
        seenWhenSent.push(await marksOnDisk());
        return 500 + localId;
      });
    }
    await creates.removeAnsweredMarks();
    // Waits until the removal has reached the disk, as the marks are read from there.
    await OfflineDatabase.instance.whenPersisted();

    expect(seenWhenSent.map((marks) => marks.at(-1))).toEqual([11, 12, 13]);
    // One mark at a time: storing the mark of 12 removes the answered mark of 11 in the same
    // write. The mark of 13 has no successor and goes with `removeAnsweredMarks`.
    expect(seenWhenSent.map((marks) => marks.length)).toEqual([1, 1, 1]);
    expect(await marksOnDisk()).toEqual([]);
  });

  it('keep the mark of a create that ended without a stored answer', async () => {
    const creates = new InDoubtCreates(new UploadMarkRepository(), { photosOf: () => Promise.resolve(null) });
    await creates.create('remarks', { id: 21 }, new StoreGuard(), () => Promise.resolve(521));
    // Storing this mark removes that of 21. The rejection then leaves `create` before the mark
    // counts as answered, so `removeAnsweredMarks` finds nothing to remove and 22 stays.
    const lost = creates.create('remarks', { id: 22 }, new StoreGuard(), () =>
      Promise.reject(new Error('no answer')),
    );
    await expect(lost).rejects.toThrow('no answer');
    await creates.removeAnsweredMarks();
    await OfflineDatabase.instance.whenPersisted();

    expect(await marksOnDisk()).toEqual([22]);
  });
});
