/*
 * Runs whole databases against a test storage to pin down what a write transaction promises. A
 * transaction either changes the live collections and hands its changes to the storage as one
 * commit, or leaves no trace in records, ids or storage. Further tests cover the choice of ids,
 * the independence of returned records and the reopening of stored data. The last group makes
 * commits fail on purpose: the live state then runs ahead of the durable copy until a later
 * commit, or the close, rewrites that copy whole.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import type { StoredChange } from './durable-storage';
import { LiveDatabase } from './live-database';
import { RecordCoding } from './record-coding';
import { TestDurableStorage } from './test-durable-storage';
import { recordReports, ReportedFailure, type RecordedReports } from './test-failure-reporter';
import { note, noteSchema, part, sample, sampleSchema, type Note, type Sample } from './test-schemas';

let directoryCount = 0;
let directory = '';
let storage: TestDurableStorage;
let reports: RecordedReports;
const opened: LiveDatabase[] = [];

async function open(name = 'db_1'): Promise<LiveDatabase> {
  const database = await LiveDatabase.open({
    storage,
    directory: directory,
    name,
    schemas: [sampleSchema, noteSchema],
    reportFailure: reports.reportFailure,
  });
  opened.push(database);
  return database;
}

function everything(database: LiveDatabase): { samples: Sample[]; notes: Note[] } {
  return {
    samples: database.collection(sampleSchema).where().findAll(),
    notes: database.collection(noteSchema).where().findAll(),
  };
}

beforeEach(() => {
  storage = new TestDurableStorage();
  reports = recordReports();
  directory = `/engine-${++directoryCount}/isardb`;
});

afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test starts with none. A database
  // that a test has closed itself is closed here again.
  await Promise.all(opened.splice(0).map((database) => database.close()));
});

describe('write transactions', () => {
  it('undo every change in every collection when the body throws half-way', async () => {
    const database = await open();
    const samples = database.collection(sampleSchema);
    const notes = database.collection(noteSchema);
    database.writeTxn(() => {
      samples.putAll([sample({ name: 'a' }), sample({ name: 'b' }), sample({ name: 'c' })]);
      notes.put(note({ text: 'n' }));
    });
    const before = everything(database);
    const failure = new Error('half-way');
    expect(() =>
      database.writeTxn(() => {
        // The writes cover the ways of undoing: a replaced record gets its old values back, a
        // deleted one its row, an added one is removed, and a cleared collection gets back its
        // former rows.
        samples.put(Object.assign(sample({ name: 'replaced' }), { id: 1 }));
        samples.delete(2);
        samples.put(sample({ name: 'added' }));
        notes.clear();
        // clear leaves the id counter alone, so this note gets id 2, in the fresh set of rows that
        // the rollback drops.
        notes.put(note({ text: 'after clear' }));
        // A negative safe integer is a valid id. It sorts before the others and leaves the counter
        // of fresh ids as it is.
        samples.put(Object.assign(sample({ name: 'below' }), { id: -4 }));
        throw failure;
      }),
    ).toThrow(failure);
    expect(everything(database)).toStrictEqual(before);
    expect(
      samples
        .where()
        .findAll()
        .map((record) => record.id),
    ).toEqual([1, 2, 3]);
  });

  it('abort as a whole when a write fails, even if the body catches the failure', async () => {
    const database = await open();
    const samples = database.collection(sampleSchema);
    const unassigned = Object.assign(sample(), { name: undefined });
    expect(() =>
      database.writeTxn(() => {
        samples.put(sample({ name: 'first' }));
        // put marks the transaction as failed before it rethrows, so catching the error here
        // cannot save the transaction; writeTxn must still throw that first error.
        try {
          samples.put(unassigned);
        } catch {
          // the transaction is lost all the same
        }
        samples.put(sample({ name: 'third' }));
      }),
    ).toThrow('Property name of Sample was never assigned');
    expect(samples.count()).toBe(0);
    expect(storage.commits).toEqual([]);
  });

  it('refuse an async body and undo it whole, the part after its first await included', async () => {
    const database = await open();
    const samples = database.collection(sampleSchema);
    let resumed: Promise<unknown> = Promise.resolve();
    const body = async () => {
      samples.put(sample({ name: 'before the await' }));
      // The body runs synchronously up to its await, so the first put lands inside the
      // transaction. This second put waits in a microtask, which cannot run until writeTxn has
      // returned or thrown, and then finds no transaction.
      resumed = Promise.resolve().then(() => samples.put(sample({ name: 'after the await' })));
      await resumed;
    };
    // @ts-expect-error: a write transaction body must be synchronous
    expect(() => database.writeTxn(body)).toThrow(
      new TypeError('A write transaction body must be synchronous; it returned a promise'),
    );
    await expect(resumed).rejects.toThrow('Writes need a write transaction');
    await database.whenPersisted();
    expect(samples.count()).toBe(0);
    expect(storage.commits).toEqual([]);
    // Id 1 shows that the rollback gave the id counter back, and that a new transaction can start
    // after the refused one.
    expect(database.writeTxn(() => samples.put(sample()))).toBe(1);
  });

  it('are required for writes and cannot be nested', async () => {
    const database = await open();
    const samples = database.collection(sampleSchema);
    expect(() => samples.put(sample())).toThrow('Writes need a write transaction');
    // The inner call throws through the outer body, so both end; the put below shows that the
    // database is free for a transaction again.
    expect(() => database.writeTxn(() => database.writeTxn(() => 1))).toThrow(
      'A write transaction is running already',
    );
    expect(database.writeTxn(() => samples.put(sample()))).toBe(1);
  });
});

describe('ids', () => {
  it('give a record without id a fresh one, written back, that no record ever held', async () => {
    const database = await open();
    const samples = database.collection(sampleSchema);
    const first = sample({ name: 'first' });
    expect(database.writeTxn(() => samples.put(first))).toBe(1);
    expect(first.id).toBe(1);
    // An id given by the caller raises the counter to 41, and the delete does not lower it, so 40
    // is not handed out again.
    database.writeTxn(() => samples.put(Object.assign(sample(), { id: 40 })));
    database.writeTxn(() => samples.delete(40));
    const next = sample();
    database.writeTxn(() => samples.put(next));
    expect(next.id).toBe(41);
  });

  // A case gives the ids committed first, the ids put and rolled back (null for a fresh one), and
  // the next fresh id. In the last, the counter goes from 6 to 7 and 8, then to 10 after id 9; the
  // undo steps, run last to first, set it to 8, 7 and 6. Had the largest safe id kept its effect,
  // no fresh id would be left.
  it.each<[string, number[], (number | null)[], number]>([
    ['a put under the largest safe id', [], [Number.MAX_SAFE_INTEGER], 1],
    ['a put under id 1000', [], [1000], 1],
    ['a put under id 1000 after a committed one under 5', [5], [1000], 6],
    ['puts without id, whose fresh ids are taken back', [5], [null, null, 9], 6],
  ])(
    'come back as they were after a rolled-back transaction of %s',
    async (_, committed, rolledBack, next) => {
      const database = await open();
      const samples = database.collection(sampleSchema);
      const withId = (id: number | null) => Object.assign(sample(), { id });
      database.writeTxn(() => samples.putAll(committed.map(withId)));
      const records = rolledBack.map(withId);
      expect(() =>
        database.writeTxn(() => {
          samples.putAll(records);
          throw new Error('rolled back');
        }),
      ).toThrow('rolled back');
      // Fresh ids written into the records must be cleared again, or a later put of the same
      // object would take them for given ids.
      expect(records.map((record) => record.id)).toEqual(rolledBack);
      expect(database.writeTxn(() => samples.put(sample()))).toBe(next);
    },
  );

  it('replace the record under a given id, or add it there', async () => {
    const database = await open();
    const samples = database.collection(sampleSchema);
    database.writeTxn(() => samples.put(Object.assign(sample({ name: 'old' }), { id: 7 })));
    database.writeTxn(() => samples.put(Object.assign(sample({ name: 'new' }), { id: 7 })));
    expect(samples.where().findAll()).toStrictEqual([Object.assign(sample({ name: 'new' }), { id: 7 })]);
    expect(() => database.writeTxn(() => samples.put(Object.assign(sample(), { id: 2 ** 53 })))).toThrow(
      /Invalid record id/,
    );
  });
});

describe('reads', () => {
  it('give fresh records: nothing outside holds a reference into the database', async () => {
    const database = await open();
    const samples = database.collection(sampleSchema);
    const written = sample({ tags: ['a'], values: [1], parts: [part(1, 'p')] });
    database.writeTxn(() => samples.put(written));
    // The lists and parts are reached through references the caller still holds, so the put must
    // have copied them.
    written.tags?.push('changed after put');
    written.parts?.forEach((item) => (item.label = 'changed after put'));
    const read = samples.get(1);
    read?.values?.push(2);
    read?.parts?.forEach((item) => (item.label = 'changed after read'));
    if (read != null) read.name = 'changed after read';
    expect(samples.get(1)).toStrictEqual(
      Object.assign(sample({ tags: ['a'], values: [1], parts: [part(1, 'p')] }), { id: 1 }),
    );
    expect(samples.get(1)).not.toBe(samples.get(1));
    expect(samples.get(2)).toBeNull();
  });
});

describe('durability', () => {
  it('hands each committed transaction over in commit order, and nothing for one that changed nothing', async () => {
    const database = await open();
    const samples = database.collection(sampleSchema);
    const notes = database.collection(noteSchema);
    const coding = RecordCoding.of(sampleSchema);
    database.writeTxn(() => {
      samples.put(sample({ name: 'a' }));
      notes.put(Object.assign(note({ text: 'n' }), { id: 5 }));
    });
    database.writeTxn(() => {
      // There is no record 99 and the second clear finds the collection empty; neither records a
      // change, so this commit holds a single clear.
      samples.delete(99);
      notes.clear();
      notes.clear();
    });
    database.writeTxn(() => samples.delete(99));
    database.writeTxn(() => samples.delete(1));
    // Four transactions give three commits, since the delete of 99 alone changes nothing. The
    // expected bytes of the note are made without its id 5, as the id is kept beside the stored
    // form, not in it.
    const expected: StoredChange[][] = [
      [
        { op: 'put', collection: 'Sample', id: 1, data: coding.serialize(sample({ name: 'a' })) },
        {
          op: 'put',
          collection: 'Note',
          id: 5,
          data: RecordCoding.of(noteSchema).serialize(note({ text: 'n' })),
        },
      ],
      [{ op: 'clear', collection: 'Note' }],
      [{ op: 'delete', collection: 'Sample', id: 1 }],
    ];
    // No await separates the transactions from this check: the changes must be handed to the
    // storage by the time writeTxn returns.
    expect(storage.commits).toEqual(expected);
    await database.whenPersisted();
  });

  it('keeps the data of a closed instance for the next open, and close waits until it is durable', async () => {
    const database = await open();
    const seenAt = DateTime.utc(2024, 10, 27, 0, 59, 59, 999, 1);
    database.writeTxn(() =>
      database
        .collection(sampleSchema)
        .putAll([sample({ seenAt, tags: [] }), sample({ values: null, flag: false })]),
    );
    await database.close();
    expect(await storage.storedIds(directory, 'db_1', 'Sample')).toEqual([1, 2]);
    expect(() => database.collection(sampleSchema)).toThrow('Database db_1 is closed');
    const reopened = await open();
    // The moment written as UTC comes back in local time, and the empty tags list comes back as an
    // empty list, not as null.
    expect(everything(reopened).samples).toStrictEqual([
      Object.assign(sample({ seenAt: seenAt.toLocal(), tags: [] }), { id: 1 }),
      Object.assign(sample({ flag: false }), { id: 2 }),
    ]);
    const next = sample();
    reopened.writeTxn(() => reopened.collection(sampleSchema).put(next));
    // Loading raises the counter past the highest stored id, 2, so the first fresh id after a
    // reopen is 3.
    expect(next.id).toBe(3);
  });

  it('refuses to open an instance that is open, and keeps instances apart by name', async () => {
    const first = await open('db_1');
    await expect(open('db_1')).rejects.toThrow(`Database db_1 in ${directory} is open already`);
    const second = await open('db_2');
    second.writeTxn(() => second.collection(noteSchema).put(note({ text: 'second' })));
    expect(first.collection(noteSchema).count()).toBe(0);
    expect(second.collection(noteSchema).count()).toBe(1);
  });

  it('fails the open clearly on a stored record it cannot read, and stays openable', async () => {
    await storage.overwrite(directory, 'db_1', 'Sample', 3, new Uint8Array([1, 2]));
    await expect(open()).rejects.toThrow(
      'Stored record 3 of Sample cannot be read: The stored record ends too early',
    );
    // The same error again, rather than one saying that the instance is open already, shows that
    // the failed open gave it up.
    await expect(open()).rejects.toThrow(/Stored record 3/);
  });

  describe('when a durable write fails', () => {
    it('rejects whenPersisted, reports the failure once and keeps the live state', async () => {
      const database = await open();
      const samples = database.collection(sampleSchema);
      storage.failNextCommit(new Error('disk full'));
      database.writeTxn(() => samples.put(sample({ name: 'kept live' })));
      const first = database.whenPersisted();
      await expect(first).rejects.toBeInstanceOf(ReportedFailure);
      // A second call rejects with the very same error object, so the failure is not wrapped or
      // reported anew.
      await expect(database.whenPersisted()).rejects.toBe(await first.catch((error: unknown) => error));
      expect(reports.labels).toEqual(['OfflineDatabase.persist']);
      expect(
        samples
          .where()
          .findAll()
          .map((record) => record.name),
      ).toEqual(['kept live']);
    });

    it('keeps in the copy only a state the live layer had, when the tab dies before the next commit', async () => {
      const database = await open();
      const samples = database.collection(sampleSchema);
      database.writeTxn(() =>
        samples.putAll([sample({ name: 'a' }), sample({ name: 'b' }), sample({ name: 'c' })]),
      );
      await database.whenPersisted();
      storage.failNextCommit(new Error('disk full'));
      database.writeTxn(() => samples.delete(1));
      database.writeTxn(() => samples.put(sample({ name: 'd' })));
      await expect(database.whenPersisted()).rejects.toThrow('disk full');
      // Had the put of d gone through alone after the failed delete, the copy would hold 1, 2, 3
      // and 4, a state with both 1 and d that never existed live. So the copy must stay as it was
      // before the failure.
      expect(await storage.heldIds(directory, 'db_1', 'Sample')).toEqual([1, 2, 3]);
      expect(reports.labels).toEqual(['OfflineDatabase.persist']);
    });

    it('rewrites the whole copy with the next commit, so that it is whole again', async () => {
      const database = await open();
      const samples = database.collection(sampleSchema);
      database.writeTxn(() => samples.putAll([sample({ name: 'a' }), sample({ name: 'b' })]));
      storage.failNextCommit(new Error('disk full'));
      database.writeTxn(() => samples.delete(1));
      database.writeTxn(() => samples.put(sample({ name: 'c' })));
      await expect(database.whenPersisted()).rejects.toThrow();
      // A change in another collection is enough to trigger the repair. The commit then clears and
      // refills both collections: two samples, b and c, and one note, which gives the five
      // operations below.
      database.writeTxn(() => database.collection(noteSchema).put(note({ text: 'n' })));
      await database.whenPersisted();
      expect(storage.commits.at(-1)?.map((change) => change.op)).toEqual([
        'clear',
        'put',
        'put',
        'clear',
        'put',
      ]);
      await database.close();
      const reopened = await open();
      expect(everything(reopened).samples.map((record) => record.name)).toEqual(['b', 'c']);
      expect(reports.labels).toHaveLength(1);
    });

    it('rejects the close when the rewrite at close fails too, and still releases the instance', async () => {
      const database = await open();
      // Two failures are queued: the first meets the transaction's commit, the second the rewrite
      // tried at close.
      storage.failNextCommit(new Error('disk full'));
      storage.failNextCommit(new Error('still full'));
      database.writeTxn(() => database.collection(sampleSchema).put(sample({ name: 'a' })));
      await expect(database.whenPersisted()).rejects.toThrow('disk full');
      const closing = database.close();
      // Taken off the list so that afterEach does not run into the rejected close.
      opened.splice(opened.indexOf(database), 1);
      await expect(closing).rejects.toThrow(
        new ReportedFailure('OfflineDatabase.persist', new Error('still full')),
      );
      expect(reports.labels).toEqual(['OfflineDatabase.persist', 'OfflineDatabase.persist']);
      expect(await storage.storedIds(directory, 'db_1', 'Sample')).toEqual([]);
    });

    it('tries the rewrite once more at close', async () => {
      const database = await open();
      storage.failNextCommit(new Error('disk full'));
      database.writeTxn(() => database.collection(sampleSchema).put(sample({ name: 'a' })));
      // Waits until the failure has happened, so that close finds a copy in need of repair; the
      // rejection itself is expected and dropped.
      await database.whenPersisted().catch(() => undefined);
      await database.close();
      expect(await storage.storedIds(directory, 'db_1', 'Sample')).toEqual([1]);
    });
  });
});
