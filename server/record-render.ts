/*
 * Writes stored records as the JSON the service sends. A record's own keys come from the shape
 * table in fixed order, then the change times, then whatever relations the caller asked to embed.
 * Related records go through the same render method with an empty embed set, which keeps nesting
 * one level deep. Attachment addresses are signed here with the function the files host uses to
 * check them, so both sides must work from the same secret.
 */
import { createHash } from 'node:crypto';
import type { Kind, StoredRecord } from './entity-store';
import { SHAPES } from './kind-shapes';
import type { StandInContext } from './stand-in-context';

/** Names of the related records a list answer may embed. */
export type Embed =
  | 'clients'
  | 'attachments'
  | 'author'
  | 'watchers'
  | 'workers'
  | 'inspection_types'
  | 'room_types'
  | 'houses'
  | 'users'
  | 'category';

const ALL_EMBEDS = new Set<Embed>([
  'clients',
  'attachments',
  'author',
  'watchers',
  'workers',
  'inspection_types',
  'room_types',
  'houses',
]);

const INSPECTION_TYPES: Record<number, string> = { 1: 'Приемка', 2: 'Повторная приемка', 3: 'Осмотр' };
const ROOM_TYPES: Record<number, string> = {
  1: 'Квартира',
  2: 'Кладовая',
  3: 'Машино-место',
  4: 'Нежилое помещение',
};
const TASK_CATEGORY = { id: 1, name: 'Приемка' };

export function isoTime(instant: number): string {
  return new Date(instant).toISOString();
}

/** The text that the files host expects after "?s=" for an attachment's file. */
export function fileSignature(attachmentId: number, secret: string): string {
  // The signature depends on the secret and the id alone, so renaming an attachment leaves it
  // unchanged. The first 16 hex digits of the hash are sent as two groups of eight joined by a
  // dot.
  const digest = createHash('sha256').update(`${secret}:${attachmentId}`).digest('hex');
  return `${digest.slice(0, 8)}.${digest.slice(8, 16)}`;
}

/**
 * Writes records in the service's JSON form. Built per answer: the embedded attachments of a page
 * are found through one index of the attachments, made on first use.
 */
export class RecordRenderer {
  /**
   * A snapshot: attachments added or removed after the first lookup are not noticed, so a renderer
   * must not be kept from one answer to the next.
   */
  private attachmentIndex: Map<string, StoredRecord[]> | undefined;

  constructor(private readonly context: StandInContext) {}

  render(kind: Kind, record: StoredRecord, embeds: ReadonlySet<Embed>): Record<string, unknown> {
    const { fields } = record;
    const wire: Record<string, unknown> = { id: record.id };
    // Only keys in the shape are copied. A field outside it, such as the client ids of an
    // inspection, shows up only through an embed. A missing field is sent as null, while 0, false
    // and empty text stay as they are.
    for (const [key] of SHAPES[kind]) wire[key] = fields[key] ?? null;
    // A text stored in the fields wins over the record's own time and is sent unaltered. List
    // filters still compare the record's own times, so the two can differ.
    wire.created_at = typeof fields.created_at === 'string' ? fields.created_at : isoTime(record.createdAt);
    wire.updated_at = typeof fields.updated_at === 'string' ? fields.updated_at : isoTime(record.updatedAt);
    this.addRelated(kind, record, embeds, wire);
    return wire;
  }

  /** A record with every relation embedded, as tests see the server's state. */
  renderAll(kind: Kind, record: StoredRecord): Record<string, unknown> {
    return { ...this.render(kind, record, ALL_EMBEDS), server_user_id: record.userId };
  }

  private addRelated(
    kind: Kind,
    record: StoredRecord,
    embeds: ReadonlySet<Embed>,
    wire: Record<string, unknown>,
  ): void {
    const { fields } = record;
    // A relation that was not asked for leaves its key out altogether, instead of sending an empty
    // value. The address of an attachment is no embed and is always written.
    switch (kind) {
      case 'attachments':
        wire.url = this.fileUrl(record);
        return;
      case 'districts':
        if (embeds.has('houses')) wire.houses = this.housesOf(record);
        return;
      case 'checkLists':
        if (embeds.has('inspection_types'))
          wire.inspection_types = namedIds(fields.inspection_types, INSPECTION_TYPES);
        if (embeds.has('room_types')) wire.room_types = namedIds(fields.room_types, ROOM_TYPES);
        return;
      case 'inspections':
        if (embeds.has('clients')) wire.clients = this.clientsOf(fields.clients, record.userId);
        return;
      case 'inspectionSteps':
        if (embeds.has('attachments')) wire.attachments = this.attachmentsOf('InspectionStep', record.id);
        return;
      case 'remarks':
        if (embeds.has('author')) wire.author = this.author(record.userId);
        if (embeds.has('watchers')) wire.watchers = [];
        if (embeds.has('workers')) wire.workers = [];
        if (embeds.has('attachments')) wire.attachments = this.attachmentsOf('Remark', record.id);
        return;
      case 'tasks':
        if (embeds.has('users')) wire.users = record.userId === null ? [] : [this.author(record.userId)];
        if (embeds.has('category')) wire.category = TASK_CATEGORY;
        return;
      default:
        return;
    }
  }

  private fileUrl(record: StoredRecord): string {
    // Without a text name the id stands in, as in "900000.jpg". Encoding keeps a slash in a name
    // from splitting the path, since the files route takes the name as one segment.
    const name = typeof record.fields.name === 'string' ? record.fields.name : `${record.id}.jpg`;
    const signature = fileSignature(record.id, this.context.fileSecret);
    return `${this.context.filesAddress()}/files/${record.id}/${encodeURIComponent(name)}?s=${signature}`;
  }

  private housesOf(district: StoredRecord): Record<string, unknown>[] {
    // Visibility follows the owner of the district, not the user asking: a shared district lists
    // shared houses only, and a user's district adds that user's own.
    const userId = district.userId;
    return this.context.store
      .all('houses')
      .filter(
        (house) =>
          house.fields.district_id === district.id && (house.userId === null || house.userId === userId),
      )
      .map((house) => this.render('houses', house, new Set()));
  }

  private clientsOf(ids: unknown, userId: number | null): Record<string, unknown>[] {
    if (!Array.isArray(ids)) return [];
    // The list keeps its length and order: a client that is gone or belongs to another user is
    // reduced to its id. Where the inspection has no owner, this happens to each client.
    return ids.map((id: number) => {
      const client = userId === null ? undefined : this.context.store.findVisible('clients', id, userId);
      return client === undefined ? { id } : this.render('clients', client, new Set());
    });
  }

  /**
   * Gives null both for a record without an owner and for an owner with no account.
   */
  private author(userId: number | null): Record<string, unknown> | null {
    const account = userId === null ? undefined : this.context.accounts.byId(userId);
    if (account === undefined) return null;
    return {
      id: account.userId,
      last_name: account.lastName,
      first_name: account.firstName,
      middle_name: account.middleName,
    };
  }

  private attachmentsOf(ownerType: string, ownerId: number): Record<string, unknown>[] {
    // One pass groups the attachments by owner, so a page of 100 steps costs one scan instead of
    // 100. The owner type is part of the key, as in "Remark:500000", because ids alone do not tell
    // a remark from a step.
    if (this.attachmentIndex === undefined) {
      this.attachmentIndex = new Map();
      for (const attachment of this.context.store.all('attachments')) {
        const key = `${String(attachment.fields.owner_type)}:${String(attachment.fields.owner_id)}`;
        const owned = this.attachmentIndex.get(key) ?? [];
        owned.push(attachment);
        this.attachmentIndex.set(key, owned);
      }
    }
    const owned = this.attachmentIndex.get(`${ownerType}:${ownerId}`) ?? [];
    return owned.map((attachment) => this.render('attachments', attachment, new Set()));
  }
}

/**
 * An id without a known name uses its own digits: among the inspection types, 9 gives the name
 * "9". Anything but an array gives an empty list.
 */
function namedIds(ids: unknown, names: Record<number, string>): { id: number; name: string }[] {
  if (!Array.isArray(ids)) return [];
  return ids.map((id: number) => ({ id, name: names[id] ?? String(id) }));
}
