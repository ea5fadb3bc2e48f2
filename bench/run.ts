/*
 * Runs the benchmarks one after another in a single process and prints each result beside its
 * target. The database comparisons are defined here, while the rest are imported and only started
 * from the list at the end. A comparison puts opening, filling and closing of databases into
 * setups, so that the timed part holds just the work its title names. Top-level awaits keep the
 * benchmarks from overlapping, and one that throws stops those after it.
 */
import { DevLog } from '../src/core/dev-log';
import { isChangedSinceUpload, readChangedSinceUpload } from '../src/db/change-detection';
import { matchLocalIds } from '../src/db/download-merge';
import type { LiveDatabase } from '../src/db/engine/live-database';
import { RecordCoding } from '../src/db/engine/record-coding';
import type { InspectionIsarModel } from '../src/db/records/inspection-isar-model';
import { chromiumBenchmarks } from './chromium-bench';
import { appColdStart } from './cold-start';
import { openDatabase, rawTable, storedDatabase } from './fixtures';
import { inspection, inspections, inspectionSchema } from './inspection-records';
import { jsonParsing } from './json-parse';
import { photosBenchmarks } from './photos-bench';
import { rawInsert, rawRead } from './raw-sqlite';
import { compare, plain, type Case } from './runner';
import { stepPageMerge } from './step-page-merge';
import { synchronisation } from './synchronisation';
import { planRendering } from './plan-render';
import { unsyncedChangesCheck } from './unsynced-changes';
import { upload } from './upload';
import { inspectionsReload } from './inspections-reload';
import { inspectionsTab } from './inspections-tab';
import { suggestionsWhileTyping } from './suggestions';

// Drops the log output, so that writing it does not weigh on the timings.
DevLog.useSink(() => undefined);
const coding = RecordCoding.of(inspectionSchema);

const rowsOf = (records: readonly InspectionIsarModel[]) =>
  records.map((record) => ({ id: record.id ?? 0, data: coding.serialize(record) }));

async function commitUntilDurable(): Promise<void> {
  // Serialised once, before any timing: the baseline pays only for the insert, while the measured
  // side also has to turn its records into storable form.
  const rows = rowsOf(inspections(10_000));
  let previous: LiveDatabase | null = null;
  await compare(
    '(a) one write transaction of 10,000 records until durable, vs a raw SQLite insert of their rows',
    {
      setup: async () => {
        // Closes the database of the run before, outside the timed part, so that open databases do
        // not pile up over the runs.
        await previous?.close();
        previous = await openDatabase();
        return { database: previous, records: inspections(10_000) };
      },
      run: async ({ database, records }) => {
        database.writeTxn(() => database.collection(inspectionSchema).putAll(records));
        // The write transaction returns before the data is durable; this wait is what makes the
        // figure cover the whole commit.
        await database.whenPersisted();
      },
    },
    { setup: () => rawTable(), run: ({ db }) => rawInsert(db, rows) },
    2,
  );
}

async function changeDetection(): Promise<void> {
  const database = await openDatabase();
  const collection = database.collection(inspectionSchema);
  database.writeTxn(() => collection.putAll(inspections(50_000)));
  // Read once up front, so the baseline filters objects already in memory and pays for no query.
  const objects = collection.where().findAll();
  const changed = (record: InspectionIsarModel): boolean =>
    record.serverId != null && record.updatedAtMp != null && isChangedSinceUpload(record);
  // A single read is short, so 31 runs instead of the default nine steady the median.
  await compare(
    '(b) the changed-since-upload read over 50,000 records, vs Array.prototype.filter over 50,000 objects',
    plain(() => readChangedSinceUpload(collection)),
    plain(() => objects.filter(changed)),
    5,
    31,
  );
  await database.close();
}

async function opening(): Promise<void> {
  const name = await storedDatabase(50_000);
  const raw = await rawTable();
  rawInsert(raw.db, rowsOf(inspections(50_000)));
  // Kept as a property because the callbacks assign it. TypeScript would narrow a plain `let` to
  // null at the final close, as it does not follow assignments made inside callbacks.
  const held: { database: LiveDatabase | null } = { database: null };
  await compare(
    '(c) opening a database of 50,000 records, vs a raw SQLite read of the same rows',
    {
      // The same stored database is opened in each run, so the earlier handle is closed first; on
      // the first run there is none.
      setup: () => held.database?.close(),
      run: async () => {
        held.database = await openDatabase(name);
      },
    },
    plain(() => rawRead(raw.api, raw.db)),
    3,
  );
  await held.database?.close();
}

async function putUnderLowerId(): Promise<void> {
  const database = await openDatabase();
  const collection = database.collection(inspectionSchema);
  database.writeTxn(() => collection.putAll(inspections(50_000)));
  const query = () => collection.where().findAll();
  await compare(
    '(g) a put under a lower id than the highest, then a query of 50,000 records, vs the query alone',
    {
      // As the upload's identifier rewriting does: the record moves to an id below the others.
      setup: () => database.writeTxn(() => collection.delete(25_000)),
      // The setup has deleted this id, so the put adds a record instead of replacing one. It also
      // restores the full set, so the baseline's query covers as many records as this one.
      run: () => {
        database.writeTxn(() => collection.put(inspection(25_000)));
        return query();
      },
    },
    plain(query),
    1.5,
  );
  await database.close();
}

/** Reads the stored records, matches a downloaded page of the same size, half of it new, and writes it. */
function mergeCase(count: number): Case<{ database: LiveDatabase; page: InspectionIsarModel[] }> {
  // Each call of `mergeCase` has its own `previous`, so the two sizes compared below never close
  // each other's database.
  let previous: LiveDatabase | null = null;
  return {
    setup: async () => {
      await previous?.close();
      const database = await openDatabase();
      previous = database;
      database.writeTxn(() => database.collection(inspectionSchema).putAll(inspections(count)));
      // Waits for the first fill here; otherwise its remaining work would run on into the timed
      // merge.
      await database.whenPersisted();
      // The page starts halfway through the stored numbers: for 10,000 it runs from 5,001 to
      // 15,000, so 5,000 items meet stored ones and 5,000 are new. `count` has to be even for
      // this.
      const page = Array.from({ length: count }, (_, index) => inspection(index + 1 + count / 2));
      return { database, page };
    },
    run: async ({ database, page }) => {
      const collection = database.collection(inspectionSchema);
      const merged = matchLocalIds(page, collection.where().findAll());
      database.writeTxn(() => collection.putAll(merged));
      await database.whenPersisted();
    },
  };
}

await commitUntilDurable();
await changeDetection();
await opening();
// Here the baseline is the same work at a fifth of the size. Linear growth would give about 5×, so
// a target of 6 leaves a little room, while quadratic growth would show as about 25×.
await compare(
  '(d) matchLocalIds and the merge write of 50,000 items into 50,000 stored, vs 10,000 into 10,000',
  mergeCase(50_000),
  mergeCase(10_000),
  6,
  5,
);
await stepPageMerge();
await jsonParsing();
await putUnderLowerId();
await synchronisation();
await inspectionsReload();
await chromiumBenchmarks();
await upload();
await photosBenchmarks();
await appColdStart();
await unsyncedChangesCheck();
await planRendering();
await inspectionsTab();
await suggestionsWhileTyping();
