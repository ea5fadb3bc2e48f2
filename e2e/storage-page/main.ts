/*
 * Runs inside a browser page and lets a test drive the worker-backed SQLite storage through an
 * object on window. Opened stores are kept in a map by name, and later calls look them up there,
 * so a database has to be opened on this page before it is used. Most failures come back as plain
 * result objects, which a test can compare directly.
 */
import type { DurableStore, StoredChange } from '../../src/db/engine/durable-storage';
import { durableStorageContract } from '../../src/db/engine/durable-storage-contract';
import type { FailureReporter } from '../../src/db/engine/failure-reporter';
import { WorkerSqliteStorage } from '../../src/db/engine/worker-sqlite-storage';
import { OfflineDbException, reported } from '../../src/model/errors/app-exception';
import type { PageRecord, PageResult, StoragePageApi } from './storage-page-api';

const storage = new WorkerSqliteStorage();
const stores = new Map<string, DurableStore>();
const reportFailure: FailureReporter = (error, label) => reported(OfflineDbException, error, label);
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Never rejects: a failure becomes a result whose kind is the error's own `kind`, or 'Error' when
 * it has none. The value of the work is dropped, so a caller that needs it must keep it itself, as
 * read does.
 */
async function outcome(work: () => Promise<unknown>): Promise<PageResult> {
  try {
    await work();
    return { ok: true };
  } catch (error) {
    const kind = error instanceof Error && 'kind' in error ? String(error.kind) : 'Error';
    return { ok: false, kind, message: error instanceof Error ? error.message : String(error) };
  }
}

function changesOf(records: readonly PageRecord[]): StoredChange[] {
  return records.map(([collection, id, text]) => ({ op: 'put', collection, id, data: encoder.encode(text) }));
}

function storeOf(name: string): DurableStore {
  const store = stores.get(name);
  if (store == null) throw new Error(`${name} is not open on this page`);
  return store;
}

function open(directory: string, name: string): Promise<PageResult> {
  return outcome(async () => {
    // The store is registered after a successful open, so a failed one leaves the map as it was.
    // The key is the name alone: the same name opened in another directory replaces the entry.
    stores.set(name, await storage.open(directory, name, reportFailure));
  });
}

// "?directory=…&name=…" opens that database as the page starts, as the app opens its own.
const query = new URLSearchParams(location.search);
const directoryAtStart = query.get('directory');
const nameAtStart = query.get('name');
/**
 * Calls open while the module is still being evaluated, so storage, stores and reportFailure must
 * be declared above it.
 */
const openedAtStart: Promise<PageResult> | null =
  directoryAtStart != null && nameAtStart != null ? open(directoryAtStart, nameAtStart) : null;

const api: StoragePageApi = {
  open,
  openedAtStart: () =>
    openedAtStart ?? Promise.resolve({ ok: false, kind: 'Error', message: 'Nothing is opened at start' }),
  commit: (name, commits) => {
    const store = storeOf(name);
    // The map posts each commit without awaiting the one before, so several are under way
    // together.
    const pending = commits.map((records) => store.commit(changesOf(records)));
    // Wrapping each promise keeps one failure from hiding the others: result i belongs to
    // commits[i].
    return Promise.all(pending.map((commit) => outcome(() => commit)));
  },
  commitUnanswered: (name, commits) => {
    const store = storeOf(name);
    for (const records of commits) {
      // The page goes away before the answer: whether the commit survives is the test's question.
      store.commit(changesOf(records)).catch(() => undefined);
    }
  },
  read: async (name, collections) => {
    let rows: Record<string, string[]> = {};
    const result = await outcome(async () => {
      const loaded = await storeOf(name).load(collections);
      rows = Object.fromEntries(
        [...loaded].map(([collection, list]) => [
          collection,
          list.map((row) => `${row.id}:${decoder.decode(row.data)}`),
        ]),
      );
    });
    return result.ok ? { ok: true, rows } : result;
  },
  close: (name) =>
    outcome(async () => {
      // A close that fails leaves the store in the map, still reachable by its name.
      await storeOf(name).close();
      stores.delete(name);
    }),
  contract: (caseName, directory) => {
    const contractCase = durableStorageContract.find((known) => known.name === caseName);
    if (contractCase == null) throw new Error(`No contract case ${caseName}`);
    // The case gets the storage itself, so stores it opens do not enter the map.
    // "/contract-0/isardb" is paired with "/contract-0/isardb-other".
    return contractCase.run(storage, {
      directory,
      otherDirectory: `${directory}-other`,
      name: (base) => base,
    });
  },
};

Object.assign(window, { storagePage: api });
// Set last, so whoever sees the mark finds the api on window; an open begun at the start may still
// be running.
document.body.dataset.ready = 'true';
