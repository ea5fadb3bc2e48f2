import type { StoredKeys } from './download-merge';
import type { ConditionOn } from './engine/conditions';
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
 * `wanted`, in ascending id order, read from the stored values without building the records:
 * what the download merge matches a page of those server ids against.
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
  const keys: StoredKeysAndFile[] = [];
  for (const row of collection.rowsInIdOrder()) {
    const rowServerId = row.values[serverId] as number | null;
    if (!(wanted.has(row.id) || (rowServerId != null && wanted.has(rowServerId))) || !matches(row)) continue;
    keys.push({
      id: row.id,
      serverId: rowServerId,
      filePath: filePath == null ? null : (row.values[filePath] as string | null),
    });
  }
  return keys;
}

/** `storedKeys` as a store operation: a failure is reported under the label. */
export function readStoredKeys<R extends KeyedRecord & { serverId: number | null }>(
  label: string,
  collection: () => LiveCollection<R>,
  wanted: ReadonlySet<number | null>,
  ...conditions: ConditionOn<R>[]
): Promise<StoredKeysAndFile[]> {
  return offlineOperation(label, () => storedKeys(collection(), wanted, ...conditions));
}
