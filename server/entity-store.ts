export const KINDS = [
  'districts',
  'houses',
  'checkLists',
  'checkListSteps',
  'inspectionStatuses',
  'standards',
  'remarkTemplates',
  'clients',
  'inspections',
  'inspectionSteps',
  'remarks',
  'tasks',
  'attachments',
] as const;

export type Kind = (typeof KINDS)[number];

export function isKind(text: string): text is Kind {
  return (KINDS as readonly string[]).includes(text);
}

/** One record as the stand-in holds it: the fields in their wire form, plus its own change times. */
export interface StoredRecord {
  id: number;
  /** The user whose data it is; null for the reference data every user sees. */
  userId: number | null;
  createdAt: number;
  updatedAt: number;
  fields: Record<string, unknown>;
}

/** The keys of "/entityVersions" and the kinds whose changes move them. */
const VERSIONED_KINDS: Partial<Record<Kind, string>> = {
  districts: 'districts',
  houses: 'houses',
  checkLists: 'check_lists',
  checkListSteps: 'steps',
  inspectionStatuses: 'inspection_statuses',
  standards: 'standards',
  remarkTemplates: 'remark_templates',
};

export const VERSION_KEYS = [
  'districts',
  'houses',
  'check_lists',
  'steps',
  'remark_categories',
  'remark_statuses',
  'remark_templates',
  'inspection_statuses',
  'inspection_types',
  'standards',
  'units',
] as const;

export type VersionKey = (typeof VERSION_KEYS)[number];

/** Where the server's ids of each kind start, so that ids of different kinds never look alike. */
const FIRST_IDS: Record<Kind, number> = {
  districts: 100,
  houses: 1_000,
  checkLists: 10,
  checkListSteps: 20_000,
  inspectionStatuses: 1,
  standards: 3_000,
  remarkTemplates: 4_000,
  clients: 7_000,
  inspections: 50_000,
  inspectionSteps: 100_000,
  remarks: 500_000,
  tasks: 80_000,
  attachments: 900_000,
};

/** The server's data in memory: records of every kind with server-assigned ids and change times. */
export class EntityStore {
  private readonly records = new Map<Kind, Map<number, StoredRecord>>();
  private readonly nextIds = new Map<Kind, number>();
  private readonly versions = new Map<VersionKey, number>();

  constructor(private readonly now: () => number) {
    for (const kind of KINDS) {
      this.records.set(kind, new Map());
      this.nextIds.set(kind, FIRST_IDS[kind]);
    }
    for (const key of VERSION_KEYS) this.versions.set(key, 1);
  }

  /** Stores a new record under the kind's next id; fields that depend on the id may be given as a function of it. */
  insert(
    kind: Kind,
    userId: number | null,
    fields: Record<string, unknown> | ((id: number) => Record<string, unknown>),
    times?: { createdAt: number; updatedAt: number },
  ): StoredRecord {
    const id = this.nextId(kind);
    const at = this.now();
    const record: StoredRecord = {
      id,
      userId,
      createdAt: times?.createdAt ?? at,
      updatedAt: times?.updatedAt ?? at,
      fields: typeof fields === 'function' ? fields(id) : { ...fields },
    };
    this.kind(kind).set(id, record);
    this.touch(kind);
    return record;
  }

  /** Replaces the given fields, keeps the others, and moves the change time to now. */
  update(kind: Kind, id: number, fields: Record<string, unknown>): StoredRecord {
    const record = this.kind(kind).get(id);
    if (record === undefined) throw new Error(`No ${kind} record ${id}`);
    record.fields = { ...record.fields, ...fields };
    record.updatedAt = Math.max(this.now(), record.updatedAt);
    this.touch(kind);
    return record;
  }

  remove(kind: Kind, id: number): boolean {
    const removed = this.kind(kind).delete(id);
    if (removed) this.touch(kind);
    return removed;
  }

  find(kind: Kind, id: number): StoredRecord | undefined {
    return this.kind(kind).get(id);
  }

  /** The records of a kind that a user sees (the shared ones and the user's own), by ascending id. */
  visible(kind: Kind, userId: number): StoredRecord[] {
    return [...this.kind(kind).values()].filter(
      (record) => record.userId === null || record.userId === userId,
    );
  }

  /** The record if it exists and the user may see it. */
  findVisible(kind: Kind, id: number, userId: number): StoredRecord | undefined {
    const record = this.find(kind, id);
    return record !== undefined && (record.userId === null || record.userId === userId) ? record : undefined;
  }

  all(kind: Kind): StoredRecord[] {
    return [...this.kind(kind).values()];
  }

  entityVersions(): Record<VersionKey, string> {
    const texts = {} as Record<VersionKey, string>;
    for (const key of VERSION_KEYS) texts[key] = String(this.versions.get(key));
    return texts;
  }

  bumpVersion(key: VersionKey): void {
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
  }

  private touch(kind: Kind): void {
    const key = VERSIONED_KINDS[kind];
    if (key !== undefined) this.bumpVersion(key as VersionKey);
  }

  private nextId(kind: Kind): number {
    const id = this.nextIds.get(kind) ?? 1;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  private kind(kind: Kind): Map<number, StoredRecord> {
    const records = this.records.get(kind);
    if (records === undefined) throw new Error(`Unknown kind ${kind}`);
    return records;
  }
}
