import { collectionsByAccessor } from '../../src/db/collections';
import { LiveDatabase } from '../../src/db/engine/live-database';
import { RecordCoding } from '../../src/db/engine/record-coding';
import { recordReports } from '../../src/db/engine/test-failure-reporter';
import { WorkerSqliteStorage } from '../../src/db/engine/worker-sqlite-storage';
import { EntityVersionIsarModel } from '../../src/db/records/entity-version-isar-model';
import { inspections, inspectionSchema } from '../inspection-records';
import type { BenchPageApi, BrowserCase } from './bench-page-api';
import type { RawRow } from '../raw-sqlite';
import type { RawRequestBody, RawResponse } from './raw-sqlite-protocol';

const DIRECTORY = '/bench/isardb';
const versionSchema = collectionsByAccessor.entityVersions;
const schemas = [inspectionSchema, versionSchema];

const worker = new Worker(new URL('./bench-sqlite-worker.ts', import.meta.url), { type: 'module' });
const storage = new WorkerSqliteStorage({
  createWorker: () => worker,
  locks: navigator.locks,
  storage: navigator.storage,
});

const rawAnswers = new Map<number, (response: RawResponse) => void>();
let rawCount = 0;
worker.addEventListener('message', (event: MessageEvent<RawResponse | { rawId?: undefined }>) => {
  const { rawId } = event.data;
  if (rawId != null) rawAnswers.get(rawId)?.(event.data as RawResponse);
});

/** A raw SQLite request, answered by the worker after the requests posted before it. */
function raw(request: RawRequestBody, transfer: Transferable[] = []): Promise<RawRow[]> {
  const rawId = ++rawCount;
  return new Promise((resolve, reject) => {
    rawAnswers.set(rawId, (response) => {
      rawAnswers.delete(rawId);
      if (response.error != null) reject(new Error(response.error));
      else resolve(response.rows ?? []);
    });
    worker.postMessage({ ...request, rawId }, transfer);
  });
}

/** Rows with their bytes copied into one buffer, as the database posts a commit. */
function packed(
  records: readonly { id: number | null }[],
  coding: RecordCoding<object>,
): { rows: RawRow[]; buffer: ArrayBuffer } {
  const forms = records.map((record) => coding.serialize(record));
  const bytes = new Uint8Array(forms.reduce((size, form) => size + form.length, 0));
  let offset = 0;
  const rows = forms.map((form, index) => {
    const data = bytes.subarray(offset, offset + form.length);
    data.set(form);
    offset += form.length;
    return { id: records[index]?.id ?? 0, data };
  });
  return { rows, buffer: bytes.buffer };
}

function version(id: number): EntityVersionIsarModel {
  return Object.assign(new EntityVersionIsarModel(), {
    id,
    districts: `v${id}`,
    houses: null,
    checkLists: null,
    steps: null,
    inspectionStatuses: null,
    standards: null,
    remarkTemplates: null,
    uploadAtMp: null,
  });
}

/** Collects the garbage of the preparation, so that the timed run does not pay for it. */
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

let opened: LiveDatabase | null = null;
/** A database kept open beside the others, so that the directory stays held as while the app runs. */
let keeper: Promise<unknown> | null = null;
let prepared: () => Promise<void> = () => Promise.resolve();
let storedForOpening: string | null = null;
let rawHoldsOpeningRows = false;

async function open(name: string): Promise<LiveDatabase> {
  await opened?.close();
  opened = null;
  opened = await LiveDatabase.open({
    storage,
    directory: DIRECTORY,
    name,
    schemas,
    reportFailure: recordReports().reportFailure,
  });
  return opened;
}

/** The database of the name, open and empty, so that the runs of a case share one file. */
async function emptied(name: string): Promise<LiveDatabase> {
  const database = opened?.name === name ? opened : await open(name);
  database.writeTxn(() => {
    database.collection(inspectionSchema).clear();
    database.collection(versionSchema).clear();
  });
  await database.whenPersisted();
  return database;
}

const inspectionCoding = RecordCoding.of(inspectionSchema) as RecordCoding<object>;
const versionCoding = RecordCoding.of(versionSchema) as RecordCoding<object>;

const cases: Record<BrowserCase, () => Promise<() => Promise<void>>> = {
  // One write transaction of 10,000 records until durable.
  a: async () => {
    const database = await emptied('a_db');
    const records = inspections(10_000);
    return async () => {
      database.writeTxn(() => database.collection(inspectionSchema).putAll(records));
      await database.whenPersisted();
    };
  },
  'a-raw': async () => {
    rawHoldsOpeningRows = false;
    await raw({ raw: 'clear' });
    const { rows, buffer } = packed(inspections(10_000), inspectionCoding);
    return async () => {
      await raw({ raw: 'insert', rows }, [buffer]);
    };
  },
  // Opening a database of 50,000 records.
  c: async () => {
    // Without it, each close would let go of the directory's file pool and each open take it
    // again: the opening of a database is what is measured.
    keeper ??= storage.open(DIRECTORY, 'keeper', recordReports().reportFailure);
    await keeper;
    await opened?.close();
    opened = null;
    if (storedForOpening == null) {
      storedForOpening = 'c_db';
      const database = await open(storedForOpening);
      database.writeTxn(() => database.collection(inspectionSchema).putAll(inspections(50_000)));
      await database.close();
      opened = null;
    }
    const name = storedForOpening;
    return async () => {
      await open(name);
    };
  },
  'c-raw': async () => {
    if (!rawHoldsOpeningRows) {
      await raw({ raw: 'clear' });
      const { rows, buffer } = packed(inspections(50_000), inspectionCoding);
      await raw({ raw: 'insert', rows }, [buffer]);
      rawHoldsOpeningRows = true;
    }
    return async () => {
      await raw({ raw: 'open-read' });
    };
  },
  // 1,000 commits of one small record each, until durable.
  h: async () => {
    const database = await emptied('h_db');
    const records = Array.from({ length: 1000 }, (_, index) => version(index + 1));
    return async () => {
      const versions = database.collection(versionSchema);
      for (const record of records) database.writeTxn(() => versions.put(record));
      await database.whenPersisted();
    };
  },
  'h-raw': async () => {
    rawHoldsOpeningRows = false;
    await raw({ raw: 'clear' });
    const commits = Array.from({ length: 1000 }, (_, index) => packed([version(index + 1)], versionCoding));
    return async () => {
      await Promise.all(commits.map(({ rows, buffer }) => raw({ raw: 'insert', rows }, [buffer])));
    };
  },
};

const api: BenchPageApi = {
  prepare: async (name) => {
    prepared = await cases[name]();
    collectGarbage();
  },
  run: () => prepared(),
};

Object.assign(window, { benchPage: api });
document.body.dataset.ready = 'true';
