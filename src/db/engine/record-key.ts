import type { KeyedRecord } from './schema';

/** The marker by which a record asks the database for a fresh id. */
export const NEW_ID: unique symbol = Symbol('new id');

/** The key operations, one implementation for every collection. */
export const recordKey = {
  /** The record's id, or the marker that asks for a fresh one. */
  getId(record: KeyedRecord): number | typeof NEW_ID {
    return record.id ?? NEW_ID;
  },

  /** Gives a record stored under a fresh id that id. */
  setId(record: KeyedRecord, id: number): void {
    record.id = id;
  },

  /** Takes back a fresh id that a rolled-back put gave a record. */
  clearId(record: KeyedRecord): void {
    record.id = null;
  },

  /** Records have no links. */
  links(): readonly never[] {
    return [];
  },
};
