// The SQLite side of `WorkerSqliteStorage`: one database file per instance name in an OPFS
// file pool per directory. Requests are handled strictly one after another, in arrival order.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { SerialQueue } from '../../core/serial-queue';
import { textOf } from '../../core/text-form';
import { retryWhileHandlesHeld } from './retry-while-handles-held';
import type { SqliteRequest, SqliteResponse, SqliteResults } from './sqlite-worker-protocol';
import { SqliteTables } from './sqlite-tables';

interface Instance {
  readonly directory: string;
  readonly name: string;
  readonly pool: SAHPoolUtil;
  readonly db: Database;
  readonly tables: SqliteTables;
}

// Free pool slots kept at every open: a new database file, its journal and some to spare.
const FREE_SLOTS_AT_OPEN = 4;

const sqlite3 = sqlite3InitModule();
const pools = new Map<string, Promise<SAHPoolUtil>>();
const instances = new Map<number, Instance>();
let vfsCount = 0;

async function poolFor(directory: string): Promise<SAHPoolUtil> {
  let pool = pools.get(directory);
  if (pool == null) {
    const api = await sqlite3;
    pool = api.installOpfsSAHPoolVfs({
      preserveOnInitFailure: true,
      directory,
      name: `opfs-sahpool-${++vfsCount}`,
    });
    pools.set(directory, pool);
    pool.catch(() => pools.delete(directory));
  }
  const util = await pool;
  // The pool lets go of its files while none of its databases is open (see close).
  if (util.isPaused()) await util.unpauseVfs();
  return util;
}

function instanceOf(handle: number): Instance {
  const instance = instances.get(handle);
  if (instance == null) throw new Error(`The database is closed (${handle})`);
  return instance;
}

function pauseIfUnused(directory: string, pool: SAHPoolUtil): void {
  // Releasing the files lets another tab open the directory once this one lets go of it.
  if (![...instances.values()].some((instance) => instance.directory === directory)) pool.pauseVfs();
}

// After a reload the worker of the page that went away may still hold the pool's files.
function heldPoolFor(directory: string): Promise<SAHPoolUtil> {
  return retryWhileHandlesHeld(
    () => poolFor(directory),
    (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
  );
}

async function open(directory: string, name: string, handle: number): Promise<void> {
  if (instances.has(handle)) throw new Error(`The database handle ${handle} is in use`);
  for (const instance of instances.values()) {
    if (instance.directory === directory && instance.name === name) {
      throw new Error(`Database ${name} is open already`);
    }
  }
  const api = await sqlite3;
  const pool = await heldPoolFor(directory);
  try {
    await pool.reserveMinimumCapacity(pool.getFileCount() + FREE_SLOTS_AT_OPEN);
    const db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
    instances.set(handle, { directory, name, pool, db, tables: new SqliteTables(api, db) });
  } catch (error) {
    pauseIfUnused(directory, pool);
    throw error;
  }
}

function close(handle: number): void {
  const instance = instanceOf(handle);
  instances.delete(handle);
  instance.db.close();
  pauseIfUnused(instance.directory, instance.pool);
}

async function handle(request: SqliteRequest): Promise<SqliteResults[SqliteRequest['type']]> {
  switch (request.type) {
    case 'prepare':
      await heldPoolFor(request.directory);
      return undefined;
    case 'open':
      await open(request.directory, request.name, request.handle);
      return undefined;
    case 'load':
      return instanceOf(request.handle).tables.load(request.collections);
    case 'commit':
      instanceOf(request.handle).tables.apply(request.changes, request.rewrite);
      return undefined;
    case 'close':
      close(request.handle);
      return undefined;
  }
}

const requests = new SerialQueue();

self.onmessage = (event: MessageEvent<SqliteRequest>) => {
  const request = event.data;
  // Every failure of a request is caught and answered inside its task.
  void requests.run(async () => {
    let response: SqliteResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: textOf(error) };
    }
    self.postMessage(response);
  });
};
