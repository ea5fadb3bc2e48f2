/*
 * Carries the user and device data of an event log between its JSON form and an immutable object.
 * Reading and writing use the same four keys, so a renamed key must change in both directions or
 * stored logs lose that value. A missing field is held as null, not undefined.
 */
import { jsonObject, type JsonObject } from '../../core/json';
import { readString } from '../../core/json-read';
import { instanceText } from '../../core/text-form';

export interface LogUserFields {
  userId?: string | null;
  appVersion?: string | null;
  deviceName?: string | null;
  osVersion?: string | null;
}

/** The user and device an event log was kept for. */
export class LogUser {
  readonly userId: string | null;
  readonly appVersion: string | null;
  readonly deviceName: string | null;
  readonly osVersion: string | null;

  /**
   * `??` replaces only null and undefined, so an empty string given for a field is kept as it is.
   */
  constructor(fields: LogUserFields = {}) {
    this.userId = fields.userId ?? null;
    this.appVersion = fields.appVersion ?? null;
    this.deviceName = fields.deviceName ?? null;
    this.osVersion = fields.osVersion ?? null;
  }

  static fromJson(json: JsonObject): LogUser {
    return new LogUser({
      userId: readString(json, 'userId'),
      appVersion: readString(json, 'appVersion'),
      deviceName: readString(json, 'deviceName'),
      osVersion: readString(json, 'osVersion'),
    });
  }

  toJson(): JsonObject {
    return jsonObject({
      userId: this.userId,
      appVersion: this.appVersion,
      deviceName: this.deviceName,
      osVersion: this.osVersion,
    });
  }

  /**
   * Only the type name is passed on, so the text carries none of the four values.
   */
  toString(): string {
    return instanceText('LogUser');
  }
}
