/*
 * Holds the data of one task and derives changed copies from it. Input passes through the
 * constructor, which turns absent values into null and hands the sync times to the base class. A
 * copy goes through the same constructor, with each value either carried over or replaced by one
 * of two rules: plain changes or producers. Apart from the id, the fields are read-only, so other
 * changes need a copy.
 */
import { given, produced, type Producer } from '../../core/copy-with';
import type { DateTime } from '../../core/date-time';
import { fieldsText } from '../../core/text-form';
import { SyncModel, type SyncTimeChanges } from './sync-model';

/**
 * Keys without a question mark must be named by the caller, even when the value is null; the
 * others may be left out and then read as null.
 */
export interface TaskFields {
  id?: number | null;
  serverId?: number | null;
  ownerId?: number | null;
  ownerIdLocal?: number | null;
  ownerType: string | null;
  typeId: number | null;
  statusId: number | null;
  dateStart?: DateTime | null;
  dateEnd?: DateTime | null;
  createdAt: DateTime | null;
  description?: string | null;
  uploadAtMp: DateTime | null;
  updatedAtMp: DateTime | null;
}

/**
 * The plain changes cannot clear a value, since null means "keep"; the producers can, since their
 * result is taken even when it is null. Keys not listed here, such as the server id, cannot be
 * changed through a copy.
 */
export type TaskChanges = Partial<Pick<TaskFields, 'id' | 'dateStart' | 'dateEnd' | 'description'>> &
  SyncTimeChanges & {
    ownerId?: Producer<number | null>;
    ownerIdLocal?: Producer<number | null>;
  };

/** The appointment of an inspection. */
export class TaskModel extends SyncModel {
  /** Local id; the download merge fills it in place. */
  id: number | null;
  readonly serverId: number | null;
  /** The inspection's server id. */
  readonly ownerId: number | null;
  /** The inspection's local id. */
  readonly ownerIdLocal: number | null;
  /** "Inspection". */
  readonly ownerType: string | null;
  readonly typeId: number | null;
  readonly statusId: number | null;
  readonly dateStart: DateTime | null;
  readonly dateEnd: DateTime | null;
  readonly createdAt: DateTime | null;
  readonly description: string | null;

  constructor(fields: TaskFields) {
    super(fields);
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerIdLocal = fields.ownerIdLocal ?? null;
    this.ownerType = fields.ownerType ?? null;
    this.typeId = fields.typeId ?? null;
    this.statusId = fields.statusId ?? null;
    this.dateStart = fields.dateStart ?? null;
    this.dateEnd = fields.dateEnd ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.description = fields.description ?? null;
  }

  /**
   * Names each field by hand. An optional field missing from this list would still compile, but
   * would be null in every copy. With a description of 'A', a change of null gives 'A' again.
   */
  copyWith(changes: TaskChanges): TaskModel {
    return new TaskModel({
      id: given(changes.id, this.id),
      serverId: this.serverId,
      ownerId: produced(changes.ownerId, this.ownerId),
      ownerIdLocal: produced(changes.ownerIdLocal, this.ownerIdLocal),
      ownerType: this.ownerType,
      typeId: this.typeId,
      statusId: this.statusId,
      dateStart: given(changes.dateStart, this.dateStart),
      dateEnd: given(changes.dateEnd, this.dateEnd),
      createdAt: this.createdAt,
      description: given(changes.description, this.description),
      updatedAtMp: produced(changes.updatedAtMp, this.updatedAtMp),
      uploadAtMp: produced(changes.uploadAtMp, this.uploadAtMp),
    });
  }

  /**
   * Leaves out the sync times. The keys print in the order given here, which the test compares as
   * exact text.
   */
  override toString(): string {
    return fieldsText('TaskModel', {
      id: this.id,
      serverId: this.serverId,
      ownerId: this.ownerId,
      ownerIdLocal: this.ownerIdLocal,
      ownerType: this.ownerType,
      typeId: this.typeId,
      statusId: this.statusId,
      dateStart: this.dateStart,
      dateEnd: this.dateEnd,
      createdAt: this.createdAt,
      description: this.description,
    });
  }
}
