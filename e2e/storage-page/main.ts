import type { DurableStore } from '../../src/db/engine/durable-storage';
import { durableStorageContract } from '../../src/db/engine/durable-storage-contract';
import type { FailureReporter } from '../../src/db/engine/failure-reporter';
import { WorkerSqliteStorage } from '../../src/db/engine/worker-sqlite-storage';
import { OfflineDbException, reported } from '../../src/model/errors/app-exception';
import type { PageResult, StoragePageApi } from './storage-page-api';

const storage = new WorkerSqliteStorage();
const stores = new Map<string, DurableStore>();
const reportFailure: FailureReporter = (error, label) => reported(OfflineDbException, error, label);
const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function outcome(work: () => Promise<unknown>): Promise<PageResult> {
  try {
    await work();
    return { ok: true };
  } catch (error) {
    const kind = error instanceof Error && 'kind' in error ? String(error.kind) : 'Error';
    return { ok: false, kind, message: error instanceof Error ? error.message : String(error) };
  }
}

function storeOf(name: string): DurableStore {
  const store = stores.get(name);
  if (store == null) throw new Error(`${name} is not open on this page`);
  return store;
}

const api: StoragePageApi = {
  open: (directory, name) =>
    outcome(async () => {
      stores.set(name, await storage.open(directory, name, reportFailure));
    }),
  commit: (name, commits) => {
    const store = storeOf(name);
    const pending = commits.map((records) =>
      store.commit(
        records.map(([collection, id, text]) => ({ op: 'put', collection, id, data: encoder.encode(text) })),
      ),
    );
    return Promise.all(pending.map((commit) => outcome(() => commit)));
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
      await storeOf(name).close();
      stores.delete(name);
    }),
  contract: (caseName, directory) => {
    const contractCase = durableStorageContract.find((known) => known.name === caseName);
    if (contractCase == null) throw new Error(`No contract case ${caseName}`);
    return contractCase.run(storage, {
      directory,
      otherDirectory: `${directory}-other`,
      name: (base) => base,
    });
  },
};

Object.assign(window, { storagePage: api });
document.body.dataset.ready = 'true';
