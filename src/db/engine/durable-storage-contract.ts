/*
 * Holds the behaviours that an implementation of `DurableStorage` is held to, as a list of named
 * cases that use no test framework themselves. A case opens stores under names from its `place`,
 * sends changes, reads the rows back as text such as `1:kept` and closes what it opened.
 * Rejections under test are turned into strings first, so a refusal is compared by value like the
 * rows are, while an unexpected rejection makes the case itself reject. A store has to be closed
 * before its name is opened again, because a second open of a name still in use is refused.
 */
import type { DurableStorage, DurableStore, StoredChange } from './durable-storage';
import { recordReports } from './test-failure-reporter';

/** Where a case works: a directory of its own and instance names no other case uses. */
export interface ContractPlace {
  readonly directory: string;
  /** Another directory of its own. */
  readonly otherDirectory: string;
  /**
   * Has to give the same name for the same base within one case, since some cases call it twice to
   * reopen their own data, and different names for different bases, since `db_42` and `db_null`
   * must not meet.
   */
  name(base: string): string;
}

/**
 * One case of what every durable storage must do. It runs against a storage and returns what it
 * observed as plain data (so that a browser page can hand it back); the runner compares that
 * with `expected`.
 */
export interface ContractCase {
  readonly name: string;
  /**
   * Compared with the whole result, so row order and empty lists count as well as the rows
   * themselves.
   */
  readonly expected: unknown;
  run(storage: DurableStorage, place: ContractPlace): Promise<unknown>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function put(collection: string, id: number, text: string): StoredChange {
  return { op: 'put', collection, id, data: encoder.encode(text) };
}

/** The rows of each collection as `id:text`. */
async function contents(
  store: DurableStore,
  collections: readonly string[],
): Promise<Record<string, string[]>> {
  // Loading a collection that has no table yet creates it, so it shows as an empty list and not as
  // a missing key. The rows aren't sorted here: the expected lists also check that the store
  // returns ascending ids.
  const loaded = await store.load(collections);
  return Object.fromEntries(
    [...loaded].map(([collection, rows]) => [
      collection,
      rows.map((row) => `${row.id}:${decoder.decode(row.data)}`),
    ]),
  );
}

/** "ok", or the failure's message. */
async function outcome(work: Promise<unknown>): Promise<string> {
  try {
    await work;
    return 'ok';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** The outcome, with a message shortened to whether it holds `text`. */
async function failsWith(work: Promise<unknown>, text: string): Promise<string> {
  const result = await outcome(work);
  // An unforeseen message is returned whole, so that the failed comparison shows what really went
  // wrong.
  return result === 'ok' ? result : result.includes(text) ? `fails with ${text}` : result;
}

/** The part of each label after the storage's own name ("open" of "NodeSqliteStorage.open"). */
const operations = (labels: readonly string[]) => labels.map((label) => label.slice(label.indexOf('.') + 1));

/**
 * Builds the same case for different ids that a store has to refuse. The failure's message must
 * contain the id as `String` writes it, for example `1.5` or `NaN`.
 */
function failedCommitCase(kind: string, badId: number): ContractCase {
  return {
    name: `rolls back a commit with ${kind}, reports nothing itself and takes only a rewrite after it`,
    expected: {
      outcomes: [
        'ok',
        `fails with ${String(badId)}`,
        'fails with only a rewrite',
        'fails with only a rewrite',
      ],
      afterRewrite: ['ok', 'ok'],
      rewritten: { A: ['1:kept', '3:rewritten', '4:after'], B: [] },
      labels: [],
      reopened: { A: ['1:kept', '3:rewritten', '4:after', '5:after a reopen'] },
    },
    async run(storage, place) {
      const { reportFailure, labels } = recordReports();
      const name = place.name('db_1');
      const store = await storage.open(place.directory, name, reportFailure);
      // Sent together: those after the failing one go out before its failure comes back.
      const sent = [
        store.commit([put('A', 1, 'kept'), put('B', 5, 'b')]),
        store.commit([put('A', 2, 'lost'), { op: 'clear', collection: 'B' }, put('A', badId, 'bad')]),
        store.commit([put('A', 3, 'after the failure')]),
        store.commit([{ op: 'delete', collection: 'A', id: 1 }]),
      ];
      // Only the second commit fails by its own content, so its message is searched for the bad
      // id. The two after it hold valid changes and are refused because of that failure; the first
      // was sent earlier and succeeds.
      const outcomes = await Promise.all(
        sent.map((commit, index) => failsWith(commit, index === 1 ? String(badId) : 'only a rewrite')),
      );
      // Clears each collection before filling it, so the result doesn't depend on what the copy
      // held: row 5 of B, from the first commit, is gone afterwards.
      const rewrite: StoredChange[] = [
        { op: 'clear', collection: 'A' },
        put('A', 1, 'kept'),
        put('A', 3, 'rewritten'),
        { op: 'clear', collection: 'B' },
      ];
      // Both commits are sent without waiting in between. The second is an ordinary one and must
      // be accepted, because the rewrite called before it ends the refusal.
      const afterRewrite = await Promise.all([
        outcome(store.commit(rewrite, true)),
        outcome(store.commit([put('A', 4, 'after')])),
      ]);
      const rewritten = await contents(store, ['A', 'B']);
      // A failure that no rewrite follows: the next open starts from the copy as it is.
      await outcome(store.commit([put('A', badId, 'bad')]));
      // Not wrapped in `outcome`: a close that rejected after the failed commit would fail the
      // case.
      await store.close();
      const reopened = await storage.open(place.directory, name, reportFailure);
      await reopened.load(['A']);
      // An ordinary commit works here without a rewrite, so the refusal lasts only as long as the
      // store that met the failure stays open.
      await reopened.commit([put('A', 5, 'after a reopen')]);
      const afterReopen = await contents(reopened, ['A']);
      await reopened.close();
      return { outcomes, afterRewrite, rewritten, labels, reopened: afterReopen };
    },
  };
}

/**
 * Each case needs a fresh place: many use the base `db_1` and expect to find no rows from another
 * case.
 */
export const durableStorageContract: readonly ContractCase[] = [
  {
    name: 'loads empty collections, applies puts, deletes and clears, and keeps them across a reopen',
    expected: {
      empty: { A: [], B: [] },
      reopened: { A: ['-2:minus', '3:THREE', '5:five', `${2 ** 53 - 1}:max`], B: ['9:nine'] },
    },
    async run(storage, place) {
      const { reportFailure } = recordReports();
      const store = await storage.open(place.directory, place.name('db_42'), reportFailure);
      const empty = await contents(store, ['A', 'B']);
      await store.commit([
        put('A', 5, 'five'),
        put('A', 1, 'one'),
        put('A', 3, 'three'),
        put('B', 7, 'seven'),
      ]);
      // Replaces row 3, removes row 1 and adds a negative id, which must come back ahead of 3 and
      // 5.
      await store.commit([
        put('A', 3, 'THREE'),
        { op: 'delete', collection: 'A', id: 1 },
        put('A', -2, 'minus'),
      ]);
      // The order inside one commit matters: the clear removes row 7 of B, and row 9, put after
      // it, stays. The id `2 ** 53 - 1` is the largest safe integer and must return unrounded.
      await store.commit([
        { op: 'clear', collection: 'B' },
        put('B', 9, 'nine'),
        put('A', 2 ** 53 - 1, 'max'),
      ]);
      await store.close();
      const reopened = await storage.open(place.directory, place.name('db_42'), reportFailure);
      const result = { empty, reopened: await contents(reopened, ['A', 'B']) };
      await reopened.close();
      return result;
    },
  },
  {
    name: 'keeps an empty record body as an empty body',
    expected: [[1, 0]],
    async run(storage, place) {
      const store = await storage.open(place.directory, place.name('db_1'), recordReports().reportFailure);
      await store.commit([{ op: 'put', collection: 'A', id: 1, data: new Uint8Array(0) }]);
      // A lost row gives `[]` and an empty body gives `[[1, 0]]`, so the two can't be confused.
      const rows = (await store.load(['A'])).get('A') ?? [];
      await store.close();
      return rows.map((row) => [row.id, row.data.length]);
    },
  },
  {
    name: 'stores only the bytes of views into a larger buffer, each its own',
    expected: { A: ['1:abc', '2:xx'] },
    async run(storage, place) {
      const store = await storage.open(place.directory, place.name('db_1'), recordReports().reportFailure);
      // The views cover `abc` (bytes 2 to 4) and `xx` (bytes 5 and 6). A store that wrote the
      // underlying buffer and ignored a view's offset and length would return all seven bytes for
      // both rows.
      const slab = encoder.encode('xxabcxx');
      await store.commit([
        { op: 'put', collection: 'A', id: 1, data: slab.subarray(2, 5) },
        { op: 'put', collection: 'A', id: 2, data: slab.subarray(5) },
      ]);
      const result = await contents(store, ['A']);
      await store.close();
      return result;
    },
  },
  {
    name: 'keeps a record body larger than all the memory SQLite had before, byte for byte',
    expected: { size: 32 * 2 ** 20, equal: true },
    async run(storage, place) {
      const store = await storage.open(place.directory, place.name('db_1'), recordReports().reportFailure);
      const body = new Uint8Array(32 * 2 ** 20);
      // Marks every 1021st byte with a value from 1 to 251, never 0, so a mark differs from the
      // untouched bytes. Neighbouring marks differ too: index 0 gets 1, 1021 gets 18 and 2042 gets
      // 35, which makes a shifted block visible.
      for (let index = 0; index < body.length; index += 1021) body[index] = (index % 251) + 1;
      await store.commit([{ op: 'put', collection: 'A', id: 1, data: body }]);
      const [row] = (await store.load(['A'])).get('A') ?? [];
      await store.close();
      // Compared here so that only a size and a flag are returned, not 32 MiB. `every` runs over
      // the loaded bytes alone and would accept a body cut short; the size catches that.
      const equal = row != null && row.data.every((byte, index) => byte === body[index]);
      return { size: row?.data.length, equal };
    },
  },
  {
    name: 'applies commits that are all pending at once in call order',
    expected: { A: ['2:e', '3:f'] },
    async run(storage, place) {
      const { reportFailure } = recordReports();
      const store = await storage.open(place.directory, place.name('db_1'), reportFailure);
      // In call order A goes from 1:a, 2:b to 1:c, 2:b, then to 3:d alone, then to 2:e, and ends
      // as 2:e, 3:f. Swapping neighbours such as the last two would lose row 3.
      const pending = [
        store.commit([put('A', 1, 'a'), put('A', 2, 'b')]),
        store.commit([put('A', 1, 'c')]),
        store.commit([{ op: 'clear', collection: 'A' }, put('A', 3, 'd')]),
        store.commit([put('A', 2, 'e'), { op: 'delete', collection: 'A', id: 3 }]),
        store.commit([put('A', 3, 'f')]),
      ];
      // The close is called while the commits are still pending, so it has to wait for them and
      // not drop them.
      await Promise.all([...pending, store.close()]);
      const reopened = await storage.open(place.directory, place.name('db_1'), reportFailure);
      const result = await contents(reopened, ['A']);
      await reopened.close();
      return result;
    },
  },
  failedCommitCase('a fractional id', 1.5),
  failedCommitCase('an id beyond the safe range', 2 ** 53),
  failedCommitCase('NaN', Number.NaN),
  {
    name: 'creates the table of a collection that a commit names before any load did',
    expected: { Late: ['1:x'] },
    async run(storage, place) {
      const store = await storage.open(place.directory, place.name('db_1'), recordReports().reportFailure);
      // Comes before any load on purpose: `contents` loads the collection and would create the
      // table itself.
      await store.commit([put('Late', 1, 'x')]);
      const result = await contents(store, ['Late']);
      await store.close();
      return result;
    },
  },
  {
    name: 'keeps a collection whose name holds quote characters in one table of its own',
    expected: {
      A: ['1:row 0'],
      'A"': ['1:row 1'],
      '"A': ['1:row 2'],
      'x" (id INTEGER); DROP TABLE "A': ['1:row 3'],
    },
    async run(storage, place) {
      // A quote left unescaped would end the table name early, and the last name would then drop
      // the table of A. All rows share id 1, so two names that fell together in one table would
      // overwrite each other.
      const names = ['A', 'A"', '"A', 'x" (id INTEGER); DROP TABLE "A'];
      const store = await storage.open(place.directory, place.name('db_1'), recordReports().reportFailure);
      await store.load(names);
      await store.commit(names.map((name, index) => put(name, 1, `row ${index}`)));
      const result = await contents(store, names);
      await store.close();
      return result;
    },
  },
  {
    name: 'keeps two names and two directories apart',
    expected: [{ A: ['1:user'] }, { A: ['1:anonymous'] }, { A: [] }],
    async run(storage, place) {
      const { reportFailure } = recordReports();
      const user = await storage.open(place.directory, place.name('db_42'), reportFailure);
      const anonymous = await storage.open(place.directory, place.name('db_null'), reportFailure);
      // Shares its name with the first store and its directory with neither, so its empty result
      // shows that the directory is part of a store's identity.
      const elsewhere = await storage.open(place.otherDirectory, place.name('db_42'), reportFailure);
      await user.commit([put('A', 1, 'user')]);
      await anonymous.commit([put('A', 1, 'anonymous')]);
      const result = [
        await contents(user, ['A']),
        await contents(anonymous, ['A']),
        await contents(elsewhere, ['A']),
      ];
      await Promise.all([user.close(), anonymous.close(), elsewhere.close()]);
      return result;
    },
  },
  {
    name: 'refuses a second open of a name that is still open, reports it, and opens it after the close',
    expected: { refused: 'fails with is open already', labels: ['open'], reopened: 'ok' },
    async run(storage, place) {
      const { reportFailure, labels } = recordReports();
      const name = place.name('db_42');
      const store = await storage.open(place.directory, name, reportFailure);
      const refused = await failsWith(storage.open(place.directory, name, reportFailure), 'is open already');
      await store.close();
      const reopening = storage.open(place.directory, name, reportFailure);
      const reopened = await outcome(reopening);
      // Releases the instance opened by the promise whose outcome was just recorded.
      await (await reopening).close();
      // Only the refused open may leave a label; the storage's own name is cut off so that the
      // expectation fits different implementations.
      return { refused, labels: operations(labels), reopened };
    },
  },
  {
    name: 'refuses loads and commits after close, reporting the load',
    expected: {
      commit: 'fails with is closed',
      load: 'fails with is closed',
      labels: ['load'],
      closedAgain: 'ok',
    },
    async run(storage, place) {
      const { reportFailure, labels } = recordReports();
      const store = await storage.open(place.directory, place.name('db_1'), reportFailure);
      await store.close();
      // This refusal reaches the caller only, while the refused load below is also reported, hence
      // the single `load` label.
      const commit = await failsWith(store.commit([put('A', 1, 'x')]), 'is closed');
      const load = await failsWith(store.load(['A']), 'is closed');
      return { commit, load, labels: operations(labels), closedAgain: await outcome(store.close()) };
    },
  },
];
