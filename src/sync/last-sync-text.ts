import type { DateTime } from '../core/date-time';

const two = (value: number): string => String(value).padStart(2, '0');

/** "05.03.2026 г. в 14:07" in the stored local time, or "-" before any synchronisation. */
export function lastSyncText(lastSync: DateTime | null): string {
  if (lastSync == null) return '-';
  const t = lastSync.toLocal();
  return `${two(t.day)}.${two(t.month)}.${t.year} г. в ${two(t.hour)}:${two(t.minute)}`;
}
