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

/**
 * Gives each downloaded entity the local id it is to be written under, in place: the id of the
 * first stored record with its server id; otherwise null (a fresh id) when its server id is the
 * local id of another record; otherwise its own. An entity without a server id gets a fresh id,
 * so that it never overwrites a local record. Returns the same entities in the same order.
 */
export function matchLocalIds<E extends MergedItem>(items: readonly E[], stored: readonly StoredKeys[]): E[] {
  const byServerId = firstByKey(stored, (record) => record.serverId);
  const byId = firstByKey(stored, (record) => record.id);
  return items.map((item) => {
    if (item.serverId == null) {
      item.id = null;
    } else {
      const sameServerId = byServerId.get(item.serverId);
      if (sameServerId != null) item.id = sameServerId.id;
      else if (byId.has(item.serverId)) item.id = null;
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
