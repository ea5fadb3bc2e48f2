import { jsonObject, type JsonObject } from '../../core/json';
import { parseJsonObject, readObject, readObjectList } from '../../core/json-read';
import { textOf } from '../../core/text-form';
import { EventLog } from './event-log';
import { LogUser } from './log-user';

/** The event log kept per user: the device data and the entries in the order they were logged. */
export class LogModel {
  constructor(
    readonly user: LogUser | null = null,
    readonly events: EventLog[] = [],
  ) {}

  /** The log stored as text: null for none; a text that is not a JSON object throws. */
  static fromText(text: string | null): LogModel | null {
    return text == null ? null : LogModel.fromJson(parseJsonObject(text));
  }

  static fromJson(json: JsonObject): LogModel {
    const user = readObject(json, 'user');
    return new LogModel(
      user == null ? null : LogUser.fromJson(user),
      readObjectList(json, 'events', EventLog.fromJson),
    );
  }

  toJson(): JsonObject {
    return jsonObject({
      user: this.user?.toJson() ?? null,
      events: this.events.map((event) => event.toJson()),
    });
  }

  toString(): string {
    return `LogModel{user: ${textOf(this.user)}, events: ${textOf(this.events)}}`;
  }
}
