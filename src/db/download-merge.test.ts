/*
 * Checks how downloaded entities get their local ids, so that storing them updates the matching
 * record and overwrites no other. A table of cases runs twice: once against plain lists of stored
 * keys and once against a live collection, which must give the same ids without building records.
 * The last group runs the whole merge: find local changes, drop those entities from the page,
 * match the rest and store them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { readChangedSinceUpload } from './change-detection';
import { collectionsByAccessor } from './collections';
import { matchLocalIds, serverIdIn, type MergedItem, type StoredKeys } from './download-merge';
import { LiveDatabase } from './engine/live-database';
import { TestDurableStorage } from './engine/test-durable-storage';
import { recordReports } from './engine/test-failure-reporter';
import { blankRecord } from './test-records';

const item = (id: number | null, serverId: number | null): MergedItem => ({ id, serverId });
const stored = (id: number, serverId: number | null): StoredKeys => ({ id, serverId });

/**
 * Each row holds a title, the downloaded entity, the stored records and the id expected after
 * matching. An expected null means that the database is to assign an id when the entity is put.
 */
const cases: [string, MergedItem, StoredKeys[], number | null][] = [
  ['a record new to the device keeps its id', item(50, 50), [stored(1, 10)], 50],
  ['a stored record of the same server id gives its local id', item(50, 50), [stored(3, 50)], 3],
  [
    'several of the same server id: the first in stored order wins',
    item(50, 50),
    [stored(9, 50), stored(3, 50)],
    9,
  ],
  [
    'the same server id wins over a local id equal to the server id',
    item(50, 50),
    [stored(50, null), stored(4, 50)],
    4,
  ],
  [
    'a never uploaded record holding the server id as local id: fresh id',
    item(50, 50),
    [stored(50, null)],
    null,
  ],
  ['a record of another server id holding it as local id: fresh id', item(50, 50), [stored(50, 77)], null],
  ['no server id: a fresh id, never a local record', item(1, null), [stored(1, null)], null],
];

describe('matchLocalIds', () => {
  it.each(cases)('%s', (_, entity, records, id) => {
    expect(matchLocalIds([entity], records)[0]?.id).toBe(id);
  });

  describe('with the collection in place of its records', () => {
    const schema = collectionsByAccessor.districts;
    let database: LiveDatabase;
    let built = 0;
    // Counts each record created through the schema, which shows whether matching against the
    // collection builds any.
    const counted = { ...schema, create: () => (built++, schema.create()) };

    beforeAll(async () => {
      database = await LiveDatabase.open({
        storage: new TestDurableStorage(),
        reportFailure: recordReports().reportFailure,
        directory: '/download-merge-index/isardb',
        name: 'db_1',
        schemas: [counted],
      });
    });

    afterAll(() => database.close());

    it.each(cases)('gives what the list of its records gives: %s', (_, entity, records) => {
      const districts = database.collection(counted);
      database.writeTxn(() => {
        // Emptied first, since a record left from the case before could match the entity or hold
        // its id.
        districts.clear();
        districts.putAll(records.map((keys) => blankRecord(schema, keys)));
      });
      // Each call gets its own copy because matching writes the id into the entity it is given; a
      // shared one would enter the second call already adjusted.
      const fromList = matchLocalIds([{ ...entity }], districts.where().findAll())[0]?.id;
      // Reset after the list was read, as that read builds records itself.
      built = 0;
      expect(matchLocalIds([{ ...entity }], districts)[0]?.id).toBe(fromList);
      expect(built).toBe(0);
    });
  });

  it('adjusts the same entities in place and keeps their order', () => {
    const items = [item(2, 2), item(1, 1), item(3, 3)];
    // Server id 2 is stored under local id 1, so the first item takes 1. The second finds no
    // record of server id 1, but local id 1 is taken, so it gets null. The third meets neither and
    // keeps 3.
    const result = matchLocalIds(items, [stored(1, 2), stored(2, null)]);
    expect(result).not.toBe(items);
    expect(result).toHaveLength(3);
    result.forEach((entity, index) => expect(entity).toBe(items[index]));
    expect(result.map((entity) => entity.id)).toEqual([1, null, 3]);
  });
});

describe('serverIdIn', () => {
  it('tells entities whose server id is in the list', () => {
    const isLocallyChanged = serverIdIn([4, 8]);
    // The third item has local id 4 but server id 5: only the server id counts.
    expect([item(1, 4), item(8, 8), item(4, 5), item(4, null)].map(isLocallyChanged)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('the download merge', () => {
  it('keeps local edits and never overwrites a local record', async () => {
    const schema = collectionsByAccessor.districts;
    const database = await LiveDatabase.open({
      storage: new TestDurableStorage(),
      reportFailure: recordReports().reportFailure,
      directory: '/download-merge/isardb',
      name: 'db_1',
      schemas: [schema],
    });
    const districts = database.collection(schema);
    const uploaded = DateTime.local(2024, 5, 1, 10);
    const edited = DateTime.local(2024, 5, 1, 11);
    // Three states: 10 was edited an hour after its upload, 20 has no server id, and 30 has equal
    // times and so counts as unchanged.
    database.writeTxn(() =>
      districts.putAll([
        blankRecord(schema, {
          id: 10,
          serverId: 10,
          name: 'edited here',
          updatedAtMp: edited,
          uploadAtMp: uploaded,
        }),
        blankRecord(schema, { id: 20, serverId: null, name: 'never uploaded' }),
        blankRecord(schema, {
          id: 30,
          serverId: 30,
          name: 'unchanged',
          updatedAtMp: uploaded,
          uploadAtMp: uploaded,
        }),
      ]),
    );
    // Downloaded entities carry their server id as local id too, so server record 20 collides with
    // the unrelated local record 20.
    const page = [10, 20, 30].map((serverId) =>
      blankRecord(schema, { id: serverId, serverId, name: `server ${serverId}`, uploadAtMp: edited }),
    );
    // Edited records have to leave the page before matching; otherwise server id 10 would match
    // local id 10 and the put would replace the edit.
    const locallyChanged = serverIdIn(readChangedSinceUpload(districts).map((record) => record.serverId));
    const merged = matchLocalIds(
      page.filter((entity) => !locallyChanged(entity)),
      districts.where().findAll(),
    );
    // The entity of server id 20 arrives with a null id and is stored as 31, one above the highest
    // id in use.
    database.writeTxn(() => districts.putAll(merged));
    expect(
      districts
        .where()
        .findAll()
        .map((record) => [record.id, record.serverId, record.name]),
    ).toEqual([
      [10, 10, 'edited here'],
      [20, null, 'never uploaded'],
      [30, 30, 'server 30'],
      [31, 20, 'server 20'],
    ]);
    await database.close();
  });
});
