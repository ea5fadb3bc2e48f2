import { jsonObject, type JsonObject, type JsonValue } from '../../core/json';

export interface CheckUserFields {
  accountId: string | null;
  activated: boolean | null;
  isStaff?: JsonValue;
}

/** The result of checking a phone number before sign-in. */
export class CheckUserModel {
  readonly accountId: string | null;
  /** Whether the account is activated: then the password step follows, otherwise the SMS code. */
  readonly activated: boolean | null;
  readonly isStaff: JsonValue;

  constructor(fields: CheckUserFields) {
    this.accountId = fields.accountId ?? null;
    this.activated = fields.activated ?? null;
    this.isStaff = fields.isStaff ?? null;
  }

  toJson(): JsonObject {
    return jsonObject({ account_id: this.accountId, activated: this.activated, isStaff: this.isStaff });
  }
}
