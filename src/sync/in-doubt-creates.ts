import { DateTime } from '../core/date-time';
import type { AttachmentModel } from '../model/entities/attachment-model';
import type { StoreGuard } from '../repository/store-guard';
import { requiredLocalId } from '../repository/update-answer';
import {
  UploadMarkIsarModel,
  type CreatedKind,
  type SyncedRecord,
  type UploadMarkRepository,
} from '../repository/upload-mark-repository';
import type { PhotoOwners } from './photo-owners';
import { photoText, sentText, storedText } from './sent-forms';

/** What a record needs for its create to be marked: its local id and what its create sends. */
type Sendable = { readonly id: number | null };

/**
 * The creates of one upload, each under a durable mark: the mark is stored before the request goes
 * out, with the body the create sends and the key it is sent under, and once the answer is stored
 * it is removed in the same write as the next create's mark, or at the end of the upload. A create
 * that ends without a stored answer keeps its mark, and the next upload first looks for the
 * record's server copy among the records downloaded meanwhile (a photo's among its owner's
 * photos, read from the service): a copy found is taken over, so that the record is not created
 * twice; a record sent again goes under the key of its first attempt, so that a service that
 * honours the key answers with the copy it made. Until its kind has been read completely, a marked
 * record waits.
 */
export class InDoubtCreates {
  /** The highest server id of each kind known before this upload's next create. */
  private readonly bounds = new Map<CreatedKind, number>();
  /** The marks of the creates whose answers are stored, still to be removed. */
  private answered: number[] = [];
  /** The records whose create is in doubt until their kind is read completely, by kind and local id. */
  private readonly waiting = new Set<string>();
  /** The keys of earlier attempts whose copy was not found, by kind and local id: a create sent again goes under its first key. */
  private readonly earlierKeys = new Map<string, string>();

  constructor(
    private readonly repository: UploadMarkRepository,
    private readonly photoOwners: PhotoOwners,
  ) {}

  /** Sends one create under a mark; gives the server id, or null for a record that waits. */
  async create(
    kind: CreatedKind,
    entity: Sendable,
    guard: StoreGuard,
    send: (idempotencyKey: string) => Promise<number>,
  ): Promise<number | null> {
    const localId = requiredLocalId(entity, 'InDoubtCreates.create');
    if (this.waiting.has(waitingKey(kind, localId))) return null;
    const bound = await this.bound(kind);
    const attemptAt = DateTime.now();
    const earlierKey = this.earlierKeys.get(waitingKey(kind, localId));
    const attemptKey = earlierKey ?? `${kind}-${localId}-${attemptAt.microsecondsSinceEpoch}`;
    const mark = Object.assign(new UploadMarkIsarModel(), {
      kind,
      localId,
      attemptKey,
      attemptAt,
      sentFields: sentText(kind, entity),
      knownMaxServerId: bound,
    });
    guard.beforeStore();
    const stored = await this.repository.putMark(mark, this.answered);
    this.answered = [];
    const serverId = await send(attemptKey);
    // Sent again under its first key, the create may be answered with a copy downloaded meanwhile.
    if (earlierKey != null) {
      guard.beforeStore();
      await this.repository.removeOtherCopies(kind, localId, serverId);
    }
    if (stored.id != null) this.answered.push(stored.id);
    this.bounds.set(kind, Math.max(bound, serverId));
    return serverId;
  }

  /** Removes the marks of the creates whose answers are stored. */
  async removeAnsweredMarks(): Promise<void> {
    if (this.answered.length === 0) return;
    await this.repository.removeMarks(this.answered);
    this.answered = [];
  }

  /**
   * Settles the marks of earlier uploads: a record that got its server id meanwhile, or is gone,
   * drops its mark; one whose kind was not read completely (`complete`) waits, neither sent nor
   * unmarked; one whose server copy is found (equal in what its create sent, leaving out what the
   * office may change, with a server id above every one known when it was sent) takes that copy
   * over; any other drops its mark and is created again.
   */
  async settle(guard: StoreGuard, complete: ReadonlySet<CreatedKind>): Promise<void> {
    this.bounds.clear();
    this.answered = [];
    this.waiting.clear();
    this.earlierKeys.clear();
    const taken = new Set<string>();
    for (const mark of await this.repository.getMarks()) {
      const kind = mark.kind as CreatedKind;
      const record = mark.localId == null ? null : await this.repository.getRecord(kind, mark.localId);
      if (record != null && record.serverId == null) {
        const copy = await this.serverCopy(kind, mark, record, taken, complete);
        if (copy === 'waits') {
          this.waiting.add(waitingKey(kind, record.id));
          continue;
        }
        if (copy != null) {
          taken.add(`${kind}:${copy.serverId ?? ''}`);
          guard.beforeStore();
          await this.repository.adoptServerCopy(mark, copy, takenOverFields(kind, copy, mark));
          continue;
        }
        if (mark.attemptKey != null) this.earlierKeys.set(waitingKey(kind, record.id), mark.attemptKey);
      }
      guard.beforeStore();
      await this.repository.removeMark(mark);
    }
  }

  private async serverCopy(
    kind: CreatedKind,
    mark: UploadMarkIsarModel,
    record: SyncedRecord,
    taken: ReadonlySet<string>,
    complete: ReadonlySet<CreatedKind>,
  ): Promise<SyncedRecord | null | 'waits'> {
    if (kind !== 'attachments' && !complete.has(kind)) return 'waits';
    const bound = mark.knownMaxServerId ?? 0;
    const isCopy = (serverId: number | null, text: string) =>
      serverId != null && serverId > bound && !taken.has(`${kind}:${serverId}`) && text === mark.sentFields;
    const stored = (await this.repository.getRecordsAbove(kind, bound))
      .filter(
        (candidate) => candidate.id !== record.id && isCopy(candidate.serverId, storedText(kind, candidate)),
      )
      .sort(byServerId);
    if (stored[0] != null || kind !== 'attachments') return stored[0] ?? null;
    return this.photoOnService(record, isCopy);
  }

  /** The photo's copy among its owner's photos as the service holds them; waits while they cannot be read. */
  private async photoOnService(
    record: SyncedRecord,
    isCopy: (serverId: number | null, text: string) => boolean,
  ): Promise<SyncedRecord | null | 'waits'> {
    const { ownerType, ownerId } = record as { ownerType?: string | null; ownerId?: number | null };
    if (ownerId == null) return null;
    let photos: AttachmentModel[] | null;
    try {
      photos = await this.photoOwners.photosOf(ownerType ?? null, ownerId);
    } catch {
      return 'waits';
    }
    const copy = (photos ?? [])
      .filter((photo) => isCopy(photo.serverId, photoText(photo)))
      .sort(byServerId)[0];
    return copy == null
      ? null
      : {
          id: null,
          serverId: copy.serverId,
          uploadAtMp: null,
          url: copy.url,
          name: copy.name,
          createdAt: copy.createdAt,
        };
  }

  private async bound(kind: CreatedKind): Promise<number> {
    let bound = this.bounds.get(kind);
    if (bound == null) {
      bound = await this.repository.getMaxServerId(kind);
      this.bounds.set(kind, bound);
    }
    return bound;
  }
}

function waitingKey(kind: CreatedKind, localId: number | null): string {
  return `${kind}:${localId ?? ''}`;
}

function byServerId(a: { serverId: number | null }, b: { serverId: number | null }): number {
  return (a.serverId ?? Number.MAX_SAFE_INTEGER) - (b.serverId ?? Number.MAX_SAFE_INTEGER);
}

/**
 * What a record takes from its server copy besides the server id: its upload time becomes the
 * moment its create was sent, so that a change made after that still counts as changed; a photo
 * also takes the server's address, name and creation time, and keeps its file.
 */
function takenOverFields(
  kind: CreatedKind,
  copy: SyncedRecord,
  mark: UploadMarkIsarModel,
): Partial<SyncedRecord> {
  const fields: Partial<SyncedRecord> = { uploadAtMp: mark.attemptAt };
  if (kind === 'attachments')
    Object.assign(fields, { url: copy.url, name: copy.name, createdAt: copy.createdAt, updatedAtMp: null });
  return fields;
}
