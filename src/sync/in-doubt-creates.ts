import { DateTime } from '../core/date-time';
import {
  UploadMarkIsarModel,
  type CreatedKind,
  type SyncedRecord,
  type UploadMarkRepository,
} from '../repository/upload-mark-repository';
import type { StoreGuard } from '../repository/store-guard';

/** What a record needs for its create to be marked: its local id and the fields the create sends. */
type Sendable = { readonly id: number | null };

/** The fields of each kind that its create sends, by their names in entities and records alike. */
const SENT_FIELDS: Record<CreatedKind, readonly string[]> = {
  districts: ['name', 'organizationName'],
  houses: [
    'districtId',
    'name',
    'addressCity',
    'addressDistrict',
    'addressStreet',
    'addressHouse',
    'addressBuilding',
    'addressFias',
    'addressKladr',
    'addressPostalCode',
  ],
  clients: ['lastName', 'firstName', 'middleName', 'phone', 'email'],
  inspections: [
    'checkListId',
    'statusId',
    'houseId',
    'roomType',
    'shared',
    'roomNumber',
    'roomFloor',
    'roomSection',
    'takeDateStart',
    'takeDateEnd',
    'clients',
  ],
  inspectionSteps: [
    'checkListId',
    'parentId',
    'ownerType',
    'ownerId',
    'name',
    'photoRequired',
    'position',
    'wrong',
  ],
  remarks: ['ownerId', 'ownerType', 'inspectionStepId', 'comment', 'defectTypeId', 'standardId'],
  tasks: ['ownerId', 'ownerType', 'typeId', 'statusId', 'dateStart', 'dateEnd', 'description'],
  attachments: ['ownerType', 'ownerId'],
};

/** A field's value in a form that compares equal exactly when the server would hold the same. */
function comparable(value: unknown): unknown {
  if (value instanceof DateTime) return value.microsecondsSinceEpoch;
  if (Array.isArray(value)) return [...(value as number[])].sort((a, b) => a - b);
  return value ?? null;
}

/** The last segment of a path or address, without query. */
function lastSegment(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const path = text.split('?')[0] ?? '';
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/** The sent fields of an entity about to be created, or of a stored record, as comparable text. */
function sentFieldsOf(kind: CreatedKind, source: object, fileName: string | null): string {
  const fields = source as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const name of SENT_FIELDS[kind]) values[name] = comparable(fields[name]);
  if (kind === 'attachments') values.fileName = fileName;
  return JSON.stringify(values);
}

/** The file name a stored photo record carries: the server's name, else its address's last segment. */
function storedFileName(record: SyncedRecord): string | null {
  return typeof record.name === 'string' && record.name !== '' ? record.name : lastSegment(record.url);
}

/**
 * The creates of one upload, each under a durable mark: the mark is stored before the request goes
 * out, and once the answer is stored it is removed in the same write as the next create's mark,
 * or at the end of the upload. A create that ends without a stored answer keeps its mark, and the
 * next upload first looks for the record's server copy among the records downloaded meanwhile: a
 * copy found is taken over, so that the record is not created twice.
 */
export class InDoubtCreates {
  /** The highest server id of each kind known before this upload's next create. */
  private readonly bounds = new Map<CreatedKind, number>();
  /** The marks of the creates whose answers are stored, still to be removed. */
  private answered: number[] = [];

  constructor(private readonly repository: UploadMarkRepository) {}

  /** Sends one create under a mark; gives the server id. */
  async create(
    kind: CreatedKind,
    entity: Sendable,
    guard: StoreGuard,
    send: () => Promise<number>,
  ): Promise<number> {
    const bound = await this.bound(kind);
    guard.beforeStore();
    const attemptAt = DateTime.now();
    const mark = Object.assign(new UploadMarkIsarModel(), {
      kind,
      localId: entity.id,
      attemptKey: `${kind}-${entity.id ?? ''}-${attemptAt.microsecondsSinceEpoch}`,
      attemptAt,
      sentFields: sentFieldsOf(kind, entity, kind === 'attachments' ? lastSegment(filePathOf(entity)) : null),
      knownMaxServerId: bound,
    });
    const stored = await this.repository.putMark(mark, this.answered);
    this.answered = [];
    const serverId = await send();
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
   * drops its mark; one whose server copy is among the stored records (equal in every sent field,
   * with a server id above every one known when it was sent) takes that copy over; any other
   * drops its mark and is created again.
   */
  async settle(): Promise<void> {
    const taken = new Set<string>();
    for (const mark of await this.repository.getMarks()) {
      const kind = mark.kind as CreatedKind;
      const record = await this.repository.getRecord(kind, mark.localId ?? 0);
      const copy =
        record == null || record.serverId != null ? null : await this.serverCopy(mark, record, taken);
      if (copy == null) {
        await this.repository.removeMark(mark.id ?? 0);
        continue;
      }
      taken.add(`${kind}:${copy.serverId ?? ''}`);
      await this.repository.adoptServerCopy(mark, copy, takenOverFields(kind, copy, mark));
    }
    this.bounds.clear();
    this.answered = [];
  }

  private async serverCopy(
    mark: UploadMarkIsarModel,
    record: SyncedRecord,
    taken: ReadonlySet<string>,
  ): Promise<SyncedRecord | null> {
    const kind = mark.kind as CreatedKind;
    const candidates = await this.repository.getRecordsAbove(kind, mark.knownMaxServerId ?? 0);
    const equal = candidates.filter(
      (candidate) =>
        candidate.id !== record.id &&
        !taken.has(`${kind}:${candidate.serverId ?? ''}`) &&
        sentFieldsOf(kind, candidate, kind === 'attachments' ? storedFileName(candidate) : null) ===
          mark.sentFields,
    );
    equal.sort((a, b) => (a.serverId ?? 0) - (b.serverId ?? 0));
    return equal[0] ?? null;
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

function filePathOf(entity: Sendable): string | null {
  const { filePath } = entity as { filePath?: string | null };
  return filePath ?? null;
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
