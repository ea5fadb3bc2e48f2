import { DevLog } from '../core/dev-log';
import { textOf } from '../core/text-form';
import { serverIdIn, type MergedItem, type StoredKeys } from '../db/download-merge';
import { OfflineDatabase } from '../db/offline-database';

/** How the downloaded entities of one kind meet its stored records. */
export interface MergeStore<E extends MergedItem, R, S extends StoredKeys = StoredKeys> {
  /**
   * The records changed on the device since their upload that hold one of the server ids: their
   * server copies are not taken now.
   */
  readChanged(
    serverIds: ReadonlySet<number | null>,
  ): Promise<readonly { readonly serverId: number | null }[]>;
  /** The stored records the downloaded entities are matched with: those that hold one of the server ids as their local or server id. */
  readMatchSet(serverIds: ReadonlySet<number | null>): Promise<readonly S[]>;
  /** The records to put, given the match set read for this merge. */
  toRecords(entities: readonly E[], matchSet: readonly S[]): R[];
  /** Puts the records in one write transaction. */
  putAll(records: readonly R[]): Promise<void>;
}

/**
 * Merges one request's or page's downloaded entities into the stored records of their kind: the
 * entities of records changed on the device are left out, and so are the repeats of a server id, the others take the local id of the
 * record they replace, and all are put in one write transaction. A failure of the two reads
 * passes on; a failure of the match or the write is logged and the page is dropped.
 */
export async function mergeDownloaded<E extends MergedItem, R, S extends StoredKeys>(
  downloaded: readonly E[],
  store: MergeStore<E, R, S>,
): Promise<void> {
  const entities = withoutRepeats(downloaded);
  const changed = await store.readChanged(new Set(entities.map((entity) => entity.serverId)));
  const isChangedLocally = serverIdIn(changed.map((record) => record.serverId));
  const remaining = entities.filter((entity) => !isChangedLocally(entity));
  const matchSet = await store.readMatchSet(new Set(remaining.map((entity) => entity.serverId)));
  try {
    const matched = OfflineDatabase.instance.matchLocalIds(remaining, matchSet);
    await store.putAll(store.toRecords(matched, matchSet));
  } catch (error) {
    DevLog.write(textOf(error));
  }
}

/** The entities with each server id once, the first of its repeats kept. */
function withoutRepeats<E extends MergedItem>(entities: readonly E[]): readonly E[] {
  const seen = new Set<number>();
  return entities.filter((entity) => {
    if (entity.serverId == null) return true;
    if (seen.has(entity.serverId)) return false;
    seen.add(entity.serverId);
    return true;
  });
}
