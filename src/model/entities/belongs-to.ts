/** An owner on screen: a step or a remark, by its local and server ids. */
export interface OwnerKeys {
  readonly id: number | null;
  readonly serverId: number | null;
}

/**
 * Whether a record naming its owner by these ids belongs to the owner. Either reference alone is
 * enough: after an upload that stopped halfway a record may still name a freshly uploaded owner
 * by its local id only, and it must not drop out of view.
 */
export function belongsTo(
  ownerServerId: number | null,
  ownerLocalId: number | null,
  owner: OwnerKeys,
): boolean {
  return (
    (ownerServerId != null && ownerServerId === owner.serverId) ||
    (ownerLocalId != null && ownerLocalId === owner.id)
  );
}
