import { readChangedAmong, type SyncedRecord } from './change-detection';
import type { StoredKeys } from './download-merge';
import type { ConditionOn, FieldName } from './engine/conditions';
import type { LiveCollection } from './engine/live-collection';
import { rowPredicate } from './engine/row-predicate';
import type { KeyedRecord } from './engine/schema';
import { offlineOperation } from './offline-operation';

/** The keys of a stored record, with its file path where its kind has one. */
export interface StoredKeysAndFile extends StoredKeys {
  readonly filePath: string | null;
}

/**
 * The keys of the stored records that meet the conditions and whose local or server id is one of
 * `wanted`, in ascending id order, found through the key and the index of the server ids without
 * building the records: what the download merge matches a page of those server ids against.
 */
export function storedKeys<R extends KeyedRecord & { serverId: number | null }>(
  collection: LiveCollection<R>,
  wanted: ReadonlySet<number | null>,
  ...conditions: ConditionOn<R>[]
): StoredKeysAndFile[] {
  const { coding } = collection;
  const serverId = coding.indexOf('serverId');
  const filePath = coding.indexOf('filePath');
  if (serverId == null) throw new Error(`${coding.schema.name} has no server id`);
  const matches = rowPredicate(coding, conditions);
  return collection
    .rowsHolding(['id', 'serverId'] as FieldName<R>[], wanted)
    .filter(matches)
    .map((row) => ({
      id: row.id,
      serverId: row.values[serverId] as number | null,
      filePath: filePath == null ? null : (row.values[filePath] as string | null),
    }));
}

/** What a download merge reads of the stored records of its kind. */
export interface MergeReads<R> {
  /** The records changed since their upload that hold one of the server ids. */
  readChanged(serverIds: ReadonlySet<number | null>): Promise<R[]>;
  /** The keys of the stored records that meet the conditions, as `storedKeys` gives them. */
  readMatchSet(serverIds: ReadonlySet<number | null>): Promise<StoredKeysAndFile[]>;
}

/**
 * The two reads of a download merge of one kind, as store operations whose failures are reported
 * under the label; the conditions limit the match set only. Both are found through the index of
 * the server ids, so their cost follows the page, not the collection.
 */
export function mergeReads<R extends SyncedRecord>(
  label: string,
  collection: () => LiveCollection<R>,
  ...conditions: ConditionOn<R>[]
): MergeReads<R> {
  return {
    readChanged: (serverIds) => offlineOperation(label, () => readChangedAmong(collection(), serverIds)),
    readMatchSet: (serverIds) =>
      offlineOperation(label, () => storedKeys(collection(), serverIds, ...conditions)),
  };
}
