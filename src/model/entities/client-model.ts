/*
 * Holds a customer record that has both a local and a server id. The constructor turns each
 * omitted field into null, so readers of an instance meet null and not undefined. `copyWith`
 * passes the current values and the changes back through that constructor and leaves the source
 * untouched. `equals` and `hashCode` share one list of identity fields, which keeps equal
 * customers on equal hashes.
 */
import { given, produced, type Producer } from '../../core/copy-with';
import type { DateTime } from '../../core/date-time';
import { fieldsEqual, fieldsHash } from '../../core/equality';
import { instanceText } from '../../core/text-form';

export interface ClientFields {
  id?: number | null;
  serverId?: number | null;
  lastName?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  fullName?: string | null;
  phone?: string | null;
  email?: string | null;
  deleted?: boolean | null;
  uploadAtMp?: DateTime | null;
  updatedAtMp?: DateTime | null;
}

/** What makes two customers the same. */
const IDENTITY: readonly (keyof ClientModel)[] = ['id', 'serverId'];

/**
 * A plain `id` can only be replaced, since null means keep; `uploadAtMp` comes through a producer
 * so that null can be set on purpose.
 */
export type ClientChanges = Partial<Pick<ClientFields, 'id'>> & {
  uploadAtMp?: Producer<DateTime | null>;
};

/** A customer; two customers are the same when their local and server ids are. */
export class ClientModel {
  /** Local id; the download merge fills it in place. */
  id: number | null;
  readonly serverId: number | null;
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
  /** Full name as lists show it. */
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  /** Marked as deleted; absent counts as not deleted. */
  readonly deleted: boolean | null;
  readonly uploadAtMp: DateTime | null;
  readonly updatedAtMp: DateTime | null;

  constructor(fields: ClientFields = {}) {
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.lastName = fields.lastName ?? null;
    this.firstName = fields.firstName ?? null;
    this.middleName = fields.middleName ?? null;
    this.fullName = fields.fullName ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.deleted = fields.deleted ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
    this.updatedAtMp = fields.updatedAtMp ?? null;
  }

  copyWith(changes: ClientChanges): ClientModel {
    return new ClientModel({
      id: given(changes.id, this.id),
      serverId: this.serverId,
      lastName: this.lastName,
      firstName: this.firstName,
      middleName: this.middleName,
      fullName: this.fullName,
      phone: this.phone,
      email: this.email,
      deleted: this.deleted,
      uploadAtMp: produced(changes.uploadAtMp, this.uploadAtMp),
      updatedAtMp: this.updatedAtMp,
    });
  }

  /**
   * Two absent ids match each other, so two customers with neither id count as equal whatever
   * their names.
   */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, IDENTITY);
  }

  /**
   * The hash follows `id`, which is writable: filling it in while the customer sits in a
   * hash-based collection can make the entry impossible to find.
   */
  hashCode(): number {
    return fieldsHash(this, IDENTITY);
  }

  /**
   * Only the class name is passed, so names, phone and email stay out of the text.
   */
  toString(): string {
    return instanceText('ClientModel');
  }
}
