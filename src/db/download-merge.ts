/** A downloaded entity: its `id` is adjusted by the merge. */
export interface MergedItem {
  id: number | null;
  readonly serverId: number | null;
}

/** The keys of a stored record. */
export interface StoredKeys {
  readonly id: number | null;
  readonly serverId: number | null;
}

/** A collection of records with server ids, as the merge reads it: keys only, no record built. */
export interface ServerKeyedCollection {
  has(id: number): boolean;
  firstIdsByValue(property: 'serverId', values: Iterable<number>): Map<number, number>;
}

/** What the merge reads of the stored records of a kind. */
interface StoredKeyIndex {
  /** The local id of the first stored record with the server id; undefined when none has it. */
  idOfServerId(serverId: number): number | null | undefined;
  /** Whether a stored record has the local id. */
  hasId(id: number): boolean;
}

/** Keeps the first record of each key, in stored order. */
function firstByKey(
  stored: readonly StoredKeys[],
  key: (record: StoredKeys) => number | null,
): Map<number, StoredKeys> {
  const index = new Map<number, StoredKeys>();
  for (const record of stored) {
    const value = key(record);
    if (value != null && !index.has(value)) index.set(value, record);
  }
  return index;
}

function indexOfRecords(stored: readonly StoredKeys[]): StoredKeyIndex {
  const byServerId = firstByKey(stored, (record) => record.serverId);
  const byId = firstByKey(stored, (record) => record.id);
  return { idOfServerId: (serverId) => byServerId.get(serverId)?.id, hasId: (id) => byId.has(id) };
}

/** The keys of a collection's records that the entities' server ids meet, in one scan. */
function indexOfCollection(collection: ServerKeyedCollection, items: readonly MergedItem[]): StoredKeyIndex {
  const serverIds = items.flatMap((item) => (item.serverId == null ? [] : [item.serverId]));
  const byServerId = collection.firstIdsByValue('serverId', serverIds);
  return { idOfServerId: (serverId) => byServerId.get(serverId), hasId: (id) => collection.has(id) };
}

/**
 * Gives each downloaded entity the local id it is to be written under, in place: the id of the
 * first stored record with its server id; otherwise null (a fresh id) when its server id is the
 * local id of another record; otherwise its own. An entity without a server id gets a fresh id,
 * so that it never overwrites a local record. The stored records are given as a list, or as
 * their collection, whose keys are read without building a record (the same as the list of all
 * its records gives). Returns the same entities in the same order.
 */
export function matchLocalIds<E extends MergedItem>(
  items: readonly E[],
  stored: readonly StoredKeys[] | ServerKeyedCollection,
): E[] {
  const keys = Array.isArray(stored)
    ? indexOfRecords(stored)
    : indexOfCollection(stored as ServerKeyedCollection, items);
  return items.map((item) => {
    if (item.serverId == null) {
      item.id = null;
    } else {
      const sameServerId = keys.idOfServerId(item.serverId);
      if (sameServerId !== undefined) item.id = sameServerId;
      else if (keys.hasId(item.serverId)) item.id = null;
    }
    return item;
  });
}

/** A predicate bound to server ids: whether an entity's server id is among them. */
export function serverIdIn(
  serverIds: Iterable<number | null>,
): (item: { readonly serverId: number | null }) => boolean {
  const ids = new Set(serverIds);
  return (item) => ids.has(item.serverId);
}
