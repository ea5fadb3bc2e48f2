import { encodeJson, jsonObject, type JsonObject } from '../../core/json';
import { textOf } from '../../core/text-form';
import type { SettingsStore } from '../../platform/settings-store';
import type { EventLog } from './event-log';
import { LogModel } from './log-model';

/**
 * The stored event log of the current user, under the preference "log_" and the user's id. The
 * synchronisation reports it and removes it; nothing in the application writes it.
 */
export class OfflineLogStore {
  /** The one store of the process. */
  static readonly instance = new OfflineLogStore();

  private settings: SettingsStore | null = null;
  private userId: string | null = null;

  /** Loads the preferences; an id given replaces the kept one, none leaves it as it is. */
  async init(settings: SettingsStore, userId: number | null): Promise<void> {
    if (userId != null) this.userId = String(userId);
    await settings.load();
    this.settings = settings;
  }

  get logKey(): string {
    return `log_${textOf(this.userId)}`;
  }

  /** The stored log, or null when there is none; a stored text that is not a JSON object throws. */
  readLog(): LogModel | null {
    if (this.settings == null) throw new Error('The event log is read before OfflineLogStore.init');
    return LogModel.fromText(this.settings.getString(this.logKey));
  }

  /** One event as the report lists it, under its name and inspection id; empty values read "null". */
  eventEntry(event: EventLog): JsonObject {
    const texts = new Map(Object.entries(event.fields).map(([key, value]) => [key, textOf(value)]));
    return new Map([[`${textOf(event.name)}_id_${textOf(event.inspectionId)}`, texts]]);
  }

  /** The JSON text reported as "offlineLogs"; a failure is reported inside the text instead. */
  buildReportJson(): string {
    try {
      const log = this.readLog();
      if (log == null) return encodeJson(jsonObject({ logger: 'empty' }));
      const user = log.user;
      return encodeJson(
        jsonObject({
          user: jsonObject({
            userId: user?.userId ?? null,
            appVersion: user?.appVersion ?? null,
            deviceName: user?.deviceName ?? null,
            osVersion: user?.osVersion ?? null,
            events: log.events.map((event) => this.eventEntry(event)),
          }),
        }),
      );
    } catch (error) {
      return encodeJson(jsonObject({ logger_error: textOf(error) }));
    }
  }

  /** Removes the stored log; a failure of the preferences reaches the caller. */
  clear(): Promise<void> {
    if (this.settings == null)
      return Promise.reject(new Error('The event log is cleared before OfflineLogStore.init'));
    return this.settings.remove(this.logKey);
  }
}
