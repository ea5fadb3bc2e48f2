/*
 * Drives the holder of the user's database through configuring, opening, switching, counting and
 * wiping, on test storage and an in-memory documents directory. The shared holder lives on from
 * test to test, while the storage, the list of opens and the documents path are renewed before
 * each one. Records go in through write transactions, and results are read back from the
 * collections, the noted opens or the storage's commits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsDirectory } from '../platform/memory-documents-directory';
import { collectionsByAccessor, type CollectionAccessor } from './collections';
import type { DurableStorage } from './engine/durable-storage';
import type { LiveCollection } from './engine/live-collection';
import type { KeyedRecord } from './engine/schema';
import { TestDurableStorage } from './engine/test-durable-storage';
import { OfflineDbException } from '../model/errors/app-exception';
import { OfflineDatabase, type LocalCountKind } from './offline-database';
import { TaskOfflineDb } from './stores/task-offline-db';
import { blankRecord } from './test-records';

/**
 * Counts up over the whole run, so that every test gets a documents path of its own,
 * '/data/app-1/documents' being the first.
 */
let documentsCount = 0;
let documents = '';
let storage: TestDurableStorage;
/**
 * The opens asked of the storage, in order. `configure` notes them as directory and name; the
 * failed-switch test notes only names.
 */
let opens: string[];

const db = (): OfflineDatabase => OfflineDatabase.instance;

/**
 * Stores blank records in one write transaction. They get no id here, and the callers rely on each
 * one being counted as a separate record.
 */
function fill<R extends KeyedRecord>(collection: LiveCollection<R>, count: number): void {
  db().writeTxn(() =>
    collection.putAll(Array.from({ length: count }, () => blankRecord(collection.coding.schema))),
  );
}

const accessors = Object.keys(collectionsByAccessor) as CollectionAccessor[];

/**
 * Gives the shared holder a new configuration, which the next `openForUser` reads; a database
 * already open stays open until then. The wrapper notes each open before passing it on. A null
 * path plays a platform without a documents directory.
 */
function configure(documentsPath: string | null): void {
  const recording: DurableStorage = {
    open: (directory, name, reportFailure) => {
      opens.push(`${directory} ${name}`);
      return storage.open(directory, name, reportFailure);
    },
  };
  OfflineDatabase.configure({ storage: recording, documents: new MemoryDocumentsDirectory(documentsPath) });
}

beforeEach(() => {
  storage = new TestDurableStorage();
  opens = [];
  documents = `/data/app-${++documentsCount}/documents`;
});

describe('OfflineDatabase', () => {
  // Has to run first: the shared holder keeps its configuration and its open database between
  // tests, and nothing here resets them.
  it('fails clearly when used before the first open', async () => {
    // Access to a collection throws at once, while `openForUser` returns a promise, so its
    // failures arrive as rejections.
    expect(() => db().inspections).toThrow('No local database is open');
    expect(() => db().clearAll()).toThrow('No local database is open');
    await expect(db().openForUser(1)).rejects.toThrow(
      'The local database is opened before it was configured',
    );
    configure(null);
    await expect(db().openForUser(1)).rejects.toThrow('The platform has no documents directory');
    // Both failed switches stop before the storage is asked to open anything.
    expect(opens).toEqual([]);
  });

  // User 0 is a real id and gets 'db_0'; only null leads to 'db_null'. A truthiness test in the
  // name would merge the two.
  it.each([
    [null, 'db_null'],
    [42, 'db_42'],
    [0, 'db_0'],
  ])('opens the database of user %s as %s in the documents directory', async (userId, name) => {
    configure(documents);
    await db().openForUser(userId);
    expect(opens).toEqual([`${documents}/isardb ${name}`]);
  });

  it('switches users after the held database is closed, keeping each user’s data', async () => {
    configure(documents);
    await db().openForUser(7);
    db().writeTxn(() =>
      db().districts.put(blankRecord(collectionsByAccessor.districts, { name: 'of user 7' })),
    );
    // Three switches are requested without waiting in between. They run one after another in the
    // order of the calls, so user 8 is the one held at the end.
    await Promise.all([db().openForUser(8), db().openForUser(7), db().openForUser(8)]);
    expect(db().districts.where().findAll()).toEqual([]);
    db().writeTxn(() =>
      db().districts.put(blankRecord(collectionsByAccessor.districts, { name: 'of user 8' })),
    );
    await db().openForUser(7);
    expect(
      db()
        .districts.where()
        .findAll()
        .map((district) => district.name),
    ).toEqual(['of user 7']);
    // The first open, the three queued ones and the last one, none skipped or merged. The name is
    // the part after the space, which works because the path contains none.
    expect(opens.map((open) => open.split(' ')[1])).toEqual(['db_7', 'db_8', 'db_7', 'db_8', 'db_7']);
  });

  it('serves stores that are given a holder of their own, apart from the shared one', async () => {
    configure(documents);
    await db().openForUser(1);
    // Same storage and same user id, but another directory, so the two databases named 'db_1' stay
    // apart.
    const own = new OfflineDatabase({ storage, documents: new MemoryDocumentsDirectory(`${documents}-own`) });
    await own.openForUser(1);
    const tasks = collectionsByAccessor.tasks;
    await new TaskOfflineDb(own).createAll([blankRecord(tasks, { id: 3 }), blankRecord(tasks, { id: 4 })]);
    expect((await new TaskOfflineDb(own).getAllTasks()).map((task) => task.id)).toEqual([3, 4]);
    expect(await new TaskOfflineDb().getAllTasks()).toEqual([]);
    // With no database open, the store rejects with the app's own exception type.
    await expect(new TaskOfflineDb(new OfflineDatabase()).getAllTasks()).rejects.toThrow(OfflineDbException);
  });

  it('holds no database after a failed switch, and the next switch opens one', async () => {
    const failing: DurableStorage = {
      // `push` returns the new length, so only the first open of 'db_8' gives 1 and is rejected;
      // the second gives 2 and goes through. For other names the `&&` stops before the push, so
      // opening 'db_7' does not disturb the count.
      open: (directory, name, reportFailure) =>
        name === 'db_8' && opens.push(name) === 1
          ? Promise.reject(new Error('no space left'))
          : storage.open(directory, name, reportFailure),
    };
    OfflineDatabase.configure({ storage: failing, documents: new MemoryDocumentsDirectory(documents) });
    await db().openForUser(7);
    await expect(db().openForUser(8)).rejects.toThrow('no space left');
    // The holder lets go of user 7's database before it opens the next one, so a failed open does
    // not fall back to it.
    expect(() => db().districts).toThrow('No local database is open');
    // Also shows that a rejected switch does not block the queue for later ones.
    await db().openForUser(8);
    expect(db().districts.count()).toBe(0);
  });

  describe('with a user’s database', () => {
    // New storage and a new path mean that user 5 starts with empty collections, which the exact
    // counts below depend on.
    beforeEach(async () => {
      configure(documents);
      await db().openForUser(5);
    });

    it('counts the records of each kind as decimal text, attachments only unless deleted', () => {
      fill(db().remarks, 12);
      fill(db().inspectionSteps, 1);
      const attachments = collectionsByAccessor.attachments;
      // Only `deleted: false` counts. Of false, true, null and false that makes two; the null mark
      // is left out just like the true one.
      db().writeTxn(() =>
        db().attachments.putAll([
          blankRecord(attachments, { deleted: false }),
          blankRecord(attachments, { deleted: true }),
          blankRecord(attachments, { deleted: null }),
          blankRecord(attachments, { deleted: false }),
        ]),
      );
      const counts: [LocalCountKind, string][] = [
        ['remarks', '12'],
        ['inspectionSteps', '1'],
        ['attachments', '2'],
        ['districts', '0'],
      ];
      for (const [kind, count] of counts) expect(db().localCount(kind)).toBe(count);
    });

    it('counts each of the twelve kinds on its own, deleted customers and remarks included', () => {
      const kinds: LocalCountKind[] = [
        'districts',
        'houses',
        'checkLists',
        'checkListSteps',
        'inspectionStatuses',
        'standards',
        'remarkTemplates',
        'inspectionSteps',
        'tasks',
      ];
      // Each kind gets a different number of records, from 1 for districts to 9 for tasks, so a
      // count taken from the wrong collection would show.
      kinds.forEach((kind, index) => fill(db()[kind] as unknown as LiveCollection<KeyedRecord>, index + 1));
      // One of the four marks is false, so attachments count 1, while customers and remarks ignore
      // the mark and count 4.
      const marks = [true, false, null, true];
      db().writeTxn(() => {
        db().clients.putAll(marks.map((deleted) => blankRecord(collectionsByAccessor.clients, { deleted })));
        db().remarks.putAll(marks.map((deleted) => blankRecord(collectionsByAccessor.remarks, { deleted })));
        db().attachments.putAll(
          marks.map((deleted) => blankRecord(collectionsByAccessor.attachments, { deleted })),
        );
      });
      // These collections are not among the countable kinds. Their larger numbers would stand out
      // if they leaked into another count.
      fill(db().inspections, 20);
      fill(db().users, 30);
      fill(db().entityVersions, 40);
      expect(kinds.map((kind) => db().localCount(kind))).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
      ]);
      expect([
        db().localCount('clients'),
        db().localCount('remarks'),
        db().localCount('attachments'),
      ]).toEqual(['4', '4', '1']);
    });

    it('wipes every collection in one transaction', () => {
      for (const accessor of accessors) fill(db()[accessor] as unknown as LiveCollection<KeyedRecord>, 2);
      db().clearAll();
      for (const accessor of accessors) expect(db()[accessor].count(), accessor).toBe(0);
      // The last commit alone must hold one clear for every collection, in the wipe's order. A
      // change of another kind would turn into false here and fail the comparison.
      expect(storage.commits.at(-1)?.map((change) => change.op === 'clear' && change.collection)).toEqual([
        'UserIsarModel',
        'ClientIsarModel',
        'DistrictIsarModel',
        'HouseIsarModel',
        'InspectionIsarModel',
        'InspectionStatusIsarModel',
        'InspectionStepIsarModel',
        'CheckListIsarModel',
        'CheckListStepIsarModel',
        'TaskIsarModel',
        'RemarkIsarModel',
        'StandardIsarModel',
        'RemarkTemplateIsarModel',
        'AttachmentIsarModel',
        'EntityVersionIsarModel',
        'UploadMarkIsarModel',
      ]);
    });

    it('leaves every collection as it was when the wipe fails half-way', () => {
      fill(db().users, 1);
      fill(db().houses, 3);
      fill(db().remarks, 2);
      fill(db().attachments, 1);
      const failure = new Error('remarks cannot be cleared');
      // Users and houses come before remarks in the wipe's order and attachments after. The first
      // two are thus already emptied when this throws, and their counts of 1 and 3 must come back.
      // The spy takes effect because `clearAll` reaches the same collection object as this access.
      vi.spyOn(db().remarks, 'clear').mockImplementationOnce(() => {
        throw failure;
      });
      expect(() => db().clearAll()).toThrow(failure);
      expect([
        db().users.count(),
        db().houses.count(),
        db().remarks.count(),
        db().attachments.count(),
      ]).toEqual([1, 3, 2, 1]);
    });
  });
});
