import { DateTime } from '../core/date-time';
import type { StoreGuard } from './store-guard';

/** A record as the upload sends it: its local id and its local change time. */
interface Sent {
  readonly id: number | null;
  readonly updatedAtMp: DateTime | null;
}

/** How one kind's update is sent and its answer stored. */
export interface UpdateExchange<E extends Sent> {
  /** Sends the record; gives the record the answer stands for, ready to be stored. */
  send(): Promise<E>;
  /** The record as it is stored now, under the sent record's local id. */
  readCurrent(id: number): Promise<E | null>;
  /** The stored record with the upload time given. */
  withUploadTime(current: E, uploadAt: DateTime): E;
  write(record: E): Promise<void>;
}

/**
 * Sends an update and stores its answer, unless the record changed on the device while the update
 * was on its way: then the local record stays as it is, with the moment of the send as its upload
 * time, so that it counts as changed and is sent again. A record gone meanwhile is not written again.
 */
export async function sendUpdate<E extends Sent>(
  sent: E,
  guard: StoreGuard,
  exchange: UpdateExchange<E>,
): Promise<void> {
  const sentAt = DateTime.now();
  const answer = await exchange.send();
  guard.beforeStore();
  const current = await exchange.readCurrent(requiredLocalId(sent, 'sendUpdate'));
  if (current == null) return;
  const unchanged = current.updatedAtMp?.microsecondsSinceEpoch === sent.updatedAtMp?.microsecondsSinceEpoch;
  await exchange.write(unchanged ? answer : exchange.withUploadTime(current, sentAt));
}

/** The server id of a record that the upload sends as uploaded; a record without one is an error. */
export function requiredServerId(record: { readonly serverId: number | null }, label: string): number {
  if (record.serverId == null) throw new Error(`${label}: the record has no server id`);
  return record.serverId;
}

/** The local id of a stored record; a record without one is an error. */
export function requiredLocalId(record: { readonly id: number | null }, label: string): number {
  if (record.id == null) throw new Error(`${label}: the record has no local id`);
  return record.id;
}
