import { given } from '../../core/copy-with';
import { ValueRecord } from '../../core/equality';
import { jsonObject, type JsonObject, type JsonValue } from '../../core/json';
import {
  decimalIntOf,
  objectOf,
  readInt,
  readList,
  readObject,
  readRequiredInt,
  readString,
  readValue,
} from '../../core/json-read';
import { fieldsText, textOf } from '../../core/text-form';

/** History period of a user who has not chosen one. */
const DEFAULT_DAYS_SELECTED = 7;

export interface UserFields {
  id: number;
  userGroupId?: number | null;
  lastName?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  fullName?: string | null;
  phone?: string | null;
  email?: string | null;
  housePermissions?: number[];
  houseSelected?: Set<number>;
  daysSelected?: number | null;
  permissions?: string[];
  statuses?: JsonObject;
  timeZone?: string | null;
}

export type UserChanges = Partial<Pick<UserFields, 'daysSelected' | 'timeZone'>>;

/** A house id given as a number or as its decimal text. */
function houseIdOf(entry: JsonValue, where: string): number {
  return decimalIntOf(textOf(entry), where);
}

/** The fields that the cached form and the server's answer share. */
function readSharedFields(json: JsonObject): UserFields {
  return {
    id: readRequiredInt(json, 'id'),
    userGroupId: readInt(json, 'user_group_id'),
    lastName: readString(json, 'last_name'),
    firstName: readString(json, 'first_name'),
    middleName: readString(json, 'middle_name'),
    fullName: readString(json, 'full_name'),
    phone: readString(json, 'phone'),
    email: readString(json, 'email'),
    housePermissions: readList(json, 'house_permissions', houseIdOf),
    houseSelected: new Set(readList(json, 'house_selected', houseIdOf)),
  };
}

function readDaysSelected(json: JsonObject): number {
  const text = readString(json, 'days_selected');
  // A user cached before its history period was chosen was written with the text "null".
  if (text == null || text === 'null') return DEFAULT_DAYS_SELECTED;
  return decimalIntOf(text, '"days_selected"');
}

/** The "statuses" of the first role; an empty map where there is none. */
function readRoleStatuses(json: JsonObject): JsonObject {
  const first = readList(json, 'roles', (entry) => entry)[0] ?? null;
  if (first == null) return new Map();
  const statuses = readValue(objectOf(first, '"roles"[0]'), 'statuses');
  if (statuses == null || Array.isArray(statuses)) return new Map();
  return objectOf(statuses, '"roles"[0]."statuses"');
}

/** The signed-in specialist; two users are the same when their ids are. */
export class User extends ValueRecord {
  /** The user's id on the server; 0 in the empty user. */
  readonly id: number;
  readonly userGroupId: number | null;
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly fullName: string | null;
  /** The phone number the user signs in with. */
  readonly phone: string | null;
  readonly email: string | null;
  /** Ids of the houses the user may work on. */
  readonly housePermissions: number[];
  /** Ids of the houses the user has chosen. */
  readonly houseSelected: Set<number>;
  /** History period in days for the initial download; absent in a user just read from the server. */
  readonly daysSelected: number | null;
  /** Permission names. */
  readonly permissions: string[];
  /** The role's status settings as the server sends them. */
  readonly statuses: JsonObject;
  /** The user's time zone name; absent in a user just read from the server. */
  readonly timeZone: string | null;

  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.userGroupId = fields.userGroupId ?? null;
    this.lastName = fields.lastName ?? null;
    this.firstName = fields.firstName ?? null;
    this.middleName = fields.middleName ?? null;
    this.fullName = fields.fullName ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.housePermissions = fields.housePermissions ?? [];
    this.houseSelected = fields.houseSelected ?? new Set();
    this.daysSelected = fields.daysSelected ?? null;
    this.permissions = fields.permissions ?? [];
    this.statuses = fields.statuses ?? new Map();
    this.timeZone = fields.timeZone ?? null;
  }

  /** The user that stands for no user. */
  static empty(): User {
    return new User({ id: 0 });
  }

  /** Reads the cached form. */
  static fromJson(json: JsonObject): User {
    return new User({
      ...readSharedFields(json),
      daysSelected: readDaysSelected(json),
      permissions: readList(json, 'permissions', (entry) => textOf(entry)),
      statuses: readObject(json, 'statuses') ?? new Map(),
      timeZone: readString(json, 'time_zone'),
    });
  }

  /** Reads the server's answer to the current-user request. */
  static fromServerJson(json: JsonObject): User {
    return new User({ ...readSharedFields(json), statuses: readRoleStatuses(json) });
  }

  /** The cached form. */
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      user_group_id: this.userGroupId,
      last_name: this.lastName,
      first_name: this.firstName,
      middle_name: this.middleName,
      full_name: this.fullName,
      phone: this.phone,
      email: this.email,
      permissions: [...this.permissions],
      statuses: this.statuses,
      house_permissions: [...this.housePermissions],
      house_selected: [...this.houseSelected],
      days_selected: textOf(this.daysSelected),
      time_zone: this.timeZone,
    });
  }

  copyWith(changes: UserChanges): User {
    return new User({
      id: this.id,
      userGroupId: this.userGroupId,
      lastName: this.lastName,
      firstName: this.firstName,
      middleName: this.middleName,
      fullName: this.fullName,
      phone: this.phone,
      email: this.email,
      housePermissions: this.housePermissions,
      houseSelected: this.houseSelected,
      daysSelected: given(changes.daysSelected, this.daysSelected),
      permissions: this.permissions,
      statuses: this.statuses,
      timeZone: given(changes.timeZone, this.timeZone),
    });
  }

  protected get values(): readonly unknown[] {
    return [this.id];
  }

  override toString(): string {
    return fieldsText('User', {
      id: this.id,
      // The form has always had two blanks here.
      ' userGroupId': this.userGroupId,
      lastName: this.lastName,
      firstName: this.firstName,
      middleName: this.middleName,
      fullName: this.fullName,
      phone: this.phone,
      email: this.email,
      housePermissions: this.housePermissions,
      houseSelected: this.houseSelected,
      daysSelected: this.daysSelected,
    });
  }
}
