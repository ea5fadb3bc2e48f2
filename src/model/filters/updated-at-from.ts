import type { DateTime } from '../../core/date-time';
import { DateFilter } from './date-filter';

/** Records updated since a moment, as a rule the last synchronisation; without a date, everything. */
export class UpdatedAtFrom extends DateFilter {
  constructor(date: DateTime | null = null) {
    super('UpdatedAtFrom', 'updatedAtFrom=', date);
  }
}
