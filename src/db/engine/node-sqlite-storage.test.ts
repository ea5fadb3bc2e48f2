import { beforeEach, describe, expect, it } from 'vitest';
import type { DurableStore, StoredChange } from './durable-storage';
import { NodeSqliteStorage } from './node-sqlite-storage';
import { recordReports, ReportedFailure, type RecordedReports } from './test-failure-reporter';

const storage = new NodeSqliteStorage();
const encoder = new TextEncoder();
const decoder = new TextDecoder();

let directoryCount = 0;
let directory = '';
let reports: RecordedReports;

beforeEach(() => {
  directory = `/documents-${++directoryCount}/isardb`;
  reports = recordReports();
});

const open = (name: string, where = directory): Promise<DurableStore> =>
  storage.open(where, name, reports.reportFailure);

function put(collection: string, id: number, text: string): StoredChange {
  return { op: 'put', collection, id, data: encoder.encode(text) };
}

/** The rows of each collection as `id:text`, for comparing with literal expectations. */
async function contents(
  store: DurableStore,
  collections: readonly string[],
): Promise<Record<string, string[]>> {
  const loaded = await store.load(collections);
  return Object.fromEntries(
    [...loaded].map(([collection, rows]) => [
      collection,
      rows.map((row) => `${row.id}:${decoder.decode(row.data)}`),
    ]),
  );
}

describe('NodeSqliteStorage', () => {
  it('loads empty collections, applies puts, deletes and clears, and keeps them across a reopen', async () => {
    const store = await open('db_42');
    expect(await contents(store, ['A', 'B'])).toEqual({ A: [], B: [] });

    await store.commit([put('A', 5, 'five'), put('A', 1, 'one'), put('A', 3, 'three'), put('B', 7, 'seven')]);
    await store.commit([
      put('A', 3, 'THREE'),
      { op: 'delete', collection: 'A', id: 1 },
      put('A', -2, 'minus'),
    ]);
    await store.commit([{ op: 'clear', collection: 'B' }, put('B', 9, 'nine'), put('A', 2 ** 53 - 1, 'max')]);
    await store.close();

    const reopened = await open('db_42');
    expect(await contents(reopened, ['A', 'B'])).toEqual({
      A: ['-2:minus', '3:THREE', '5:five', `${2 ** 53 - 1}:max`],
      B: ['9:nine'],
    });
    await reopened.close();
  });

  it('keeps an empty record body as an empty body', async () => {
    const store = await open('db_1');
    await store.commit([{ op: 'put', collection: 'A', id: 1, data: new Uint8Array(0) }]);
    const rows = (await store.load(['A'])).get('A');
    expect(rows).toEqual([{ id: 1, data: new Uint8Array(0) }]);
    await store.close();
  });

  it('stores only the bytes of a view into a larger buffer', async () => {
    const store = await open('db_1');
    const view = encoder.encode('xxabcxx').subarray(2, 5);
    await store.commit([{ op: 'put', collection: 'A', id: 1, data: view }]);
    expect(await contents(store, ['A'])).toEqual({ A: ['1:abc'] });
    await store.close();
  });

  it('applies commits that are all pending at once in call order', async () => {
    const store = await open('db_1');
    const pending = [
      store.commit([put('A', 1, 'a'), put('A', 2, 'b')]),
      store.commit([put('A', 1, 'c')]),
      store.commit([{ op: 'clear', collection: 'A' }, put('A', 3, 'd')]),
      store.commit([put('A', 2, 'e'), { op: 'delete', collection: 'A', id: 3 }]),
      store.commit([put('A', 3, 'f')]),
    ];
    const closing = store.close();
    await Promise.all([...pending, closing]);

    const reopened = await open('db_1');
    expect(await contents(reopened, ['A'])).toEqual({ A: ['2:e', '3:f'] });
    await reopened.close();
  });

  it.each([
    ['a fractional id', 1.5],
    ['an id beyond the safe range', 2 ** 53],
    ['NaN', Number.NaN],
  ])('rolls back only the commit with %s, rejects it and reports nothing itself', async (_, badId) => {
    const store = await open('db_1');
    const first = store.commit([put('A', 1, 'kept')]);
    const failing = store.commit([
      put('A', 2, 'lost'),
      { op: 'clear', collection: 'B' },
      put('A', badId, 'bad'),
    ]);
    const third = store.commit([put('A', 3, 'after')]);

    await expect(failing).rejects.toThrow(String(badId));
    await Promise.all([first, third]);
    expect(await contents(store, ['A'])).toEqual({ A: ['1:kept', '3:after'] });
    expect(reports.labels).toEqual([]);
    await store.close();
  });

  it('creates the table of a collection that a commit names before any load did', async () => {
    const store = await open('db_1');
    await store.commit([put('Late', 1, 'x')]);
    expect(await contents(store, ['Late'])).toEqual({ Late: ['1:x'] });
    await store.close();
  });

  it('keeps a collection whose name holds quote characters in one table of its own', async () => {
    const names = ['A', 'A"', '"A', 'x" (id INTEGER); DROP TABLE "A'];
    const store = await open('db_1');
    await store.load(names);
    await store.commit(names.map((name, index) => put(name, 1, `row ${index}`)));
    expect(await contents(store, names)).toEqual({
      A: ['1:row 0'],
      'A"': ['1:row 1'],
      '"A': ['1:row 2'],
      'x" (id INTEGER); DROP TABLE "A': ['1:row 3'],
    });
    await store.close();
  });

  it('keeps two names and two directories apart', async () => {
    const user = await open('db_42');
    const anonymous = await open('db_null');
    const elsewhere = await open('db_42', `${directory}-other`);
    await user.commit([put('A', 1, 'user')]);
    await anonymous.commit([put('A', 1, 'anonymous')]);

    expect(await contents(user, ['A'])).toEqual({ A: ['1:user'] });
    expect(await contents(anonymous, ['A'])).toEqual({ A: ['1:anonymous'] });
    expect(await contents(elsewhere, ['A'])).toEqual({ A: [] });
    await Promise.all([user.close(), anonymous.close(), elsewhere.close()]);
  });

  it('refuses a second open of a name that is still open, and reports it', async () => {
    const store = await open('db_42');
    await expect(open('db_42')).rejects.toThrow(
      new ReportedFailure('NodeSqliteStorage.open', new Error('Database db_42 is open already')),
    );
    expect(reports.labels).toEqual(['NodeSqliteStorage.open']);

    await store.close();
    const reopened = await open('db_42');
    await reopened.close();
  });

  it('refuses loads and commits after close', async () => {
    const store = await open('db_1');
    await store.close();
    await expect(store.commit([put('A', 1, 'x')])).rejects.toThrow('Database db_1 is closed');
    await expect(store.load(['A'])).rejects.toBeInstanceOf(ReportedFailure);
    await store.close();
  });
});
