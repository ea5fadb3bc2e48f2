import { DateTime } from '../src/core/date-time';
import { NodeSqliteStorage } from '../src/db/engine/node-sqlite-storage';
import { InspectionStepIsarMapper } from '../src/db/mappers/inspection-step-isar-mapper';
import { OfflineDatabase } from '../src/db/offline-database';
import { InspectionStepIsarModel } from '../src/db/records/inspection-step-isar-model';
import { StepOfflineDb } from '../src/db/stores/step-offline-db';
import { mergeReads } from '../src/db/stored-keys';
import { InspectionStepModel } from '../src/model/entities/inspection-step-model';
import { mergeDownloaded } from '../src/repository/merge-downloaded';
import { MemoryDocumentsDirectory } from '../src/platform/memory-documents-directory';
import { compare, reportRatio, type Case } from './runner';

const PAGE_SIZE = 500;
const minute = 60_000_000;
const base = DateTime.local(2024, 5, 1, 9).microsecondsSinceEpoch;
const time = (minutes: number): DateTime => DateTime.fromMicrosecondsSinceEpoch(base + minutes * minute);

const store = new StepOfflineDb();
const mapper = new InspectionStepIsarMapper();
let users = 0;

/** A downloaded step as the server-form mapper gives it: the server id as its id too. */
function downloadedStep(serverId: number): InspectionStepModel {
  return new InspectionStepModel({
    id: serverId,
    serverId,
    stepId: 3000 + (serverId % 400),
    checkListId: 7,
    ownerType: 'Inspection',
    ownerId: 1 + Math.floor(serverId / 50),
    name: `Шаг ${serverId}`,
    photoRequired: serverId % 2,
    position: serverId % 60,
    wrong: serverId % 3 === 0 ? null : serverId % 2,
    uploadAtMp: time(serverId),
  });
}

/** A stored step: downloaded, and every fiftieth one edited on the device since. */
function storedStep(serverId: number): InspectionStepIsarModel {
  const record = mapper.toInspectionStepDb(downloadedStep(serverId));
  if (serverId % 50 === 0) record.updatedAtMp = time(serverId + 1);
  return record;
}

/**
 * One page of 500 downloaded steps: half of them stored already (one in ten of those edited on
 * the device, which the merge leaves out), half new to the device.
 */
function page(stored: number): InspectionStepModel[] {
  const spread = stored / (PAGE_SIZE / 2);
  return Array.from({ length: PAGE_SIZE }, (_, index) => {
    if (index % 2 === 1) return downloadedStep(stored + index);
    const at = spread * (index / 2 + 1);
    return downloadedStep(index % 20 === 0 ? at - (at % 50) + 50 : at - 7);
  });
}

interface Prepared {
  readonly entities: InspectionStepModel[];
  readonly records: InspectionStepIsarModel[];
}

/** Opens a database holding `stored` steps durably. */
async function storedDatabase(stored: number): Promise<void> {
  OfflineDatabase.configure({
    storage: new NodeSqliteStorage(),
    documents: new MemoryDocumentsDirectory('/bench/documents'),
  });
  await OfflineDatabase.instance.openForUser(++users);
  const records = Array.from({ length: stored }, (_, index) => storedStep(index + 1));
  await store.createAll(records);
  await OfflineDatabase.instance.whenPersisted();
}

/** Each run starts from the same stored steps: what the run before added is removed, untimed. */
function fromStored(stored: number): () => Promise<Prepared> {
  return async () => {
    const database = OfflineDatabase.instance;
    database.writeTxn(() => {
      for (let id = stored + 1; id <= stored + PAGE_SIZE; id++) database.inspectionSteps.delete(id);
    });
    await database.whenPersisted();
    return { entities: page(stored), records: mapper.toInspectionStepDbList(page(stored)) };
  };
}

/** The whole download merge of one page, as the step repository runs it, until durable. */
function merge(stored: number): Case<Prepared> {
  return {
    setup: fromStored(stored),
    run: async ({ entities }) => {
      await mergeDownloaded(entities, {
        ...mergeReads('bench', () => OfflineDatabase.instance.inspectionSteps),
        toRecords: (merged) => mapper.toInspectionStepDbList(merged),
        putAll: (records) => store.createAll(records),
      });
      await OfflineDatabase.instance.whenPersisted();
    },
  };
}

/** The plain write of the same 500 records in one transaction, until durable. */
function plainWrite(stored: number): Case<Prepared> {
  return {
    setup: fromStored(stored),
    run: async ({ records }) => {
      await store.createAll(records);
      await OfflineDatabase.instance.whenPersisted();
    },
  };
}

/** The download merge of a page of steps into 50,000 and into 5,000 stored steps, against a plain write of the page. */
export async function stepPageMerge(): Promise<void> {
  const ratios: number[] = [];
  for (const [letter, stored, target] of [
    ['e', 50_000, 2.5],
    ['f', 5_000, null],
  ] as const) {
    await storedDatabase(stored);
    ratios.push(
      await compare(
        `(${letter}) the download merge of ${PAGE_SIZE} steps into ${stored.toLocaleString('en')} stored, vs a plain write of the ${PAGE_SIZE} records`,
        merge(stored),
        plainWrite(stored),
        target,
      ),
    );
  }
  const [e = Number.NaN, f = Number.NaN] = ratios;
  reportRatio('(e)/(f) the cost of a page does not grow with the stored collection', e / f, 1.5);
}
