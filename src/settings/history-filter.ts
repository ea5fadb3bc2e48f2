import { DateTime } from '../core/date-time';
import { CreatedAtFrom } from '../model/filters/created-at-from';

/**
 * The records created since local midnight `days` calendar days before `today` (the day before
 * the 1st is the last day of the month before), whatever daylight-saving change lies between.
 */
export function historyFilter(days: number, today: DateTime = DateTime.now()): CreatedAtFrom {
  const local = today.toLocal();
  return new CreatedAtFrom(DateTime.local(local.year, local.month, local.day - days));
}
