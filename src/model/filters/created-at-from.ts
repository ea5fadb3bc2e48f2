import type { DateTime } from '../../core/date-time';
import { DateFilter } from './date-filter';

/** Records created since a moment, as a rule the start of the chosen history period. */
export class CreatedAtFrom extends DateFilter {
  constructor(date: DateTime | null = null) {
    super('CreatedAtFrom', 'createdAtFrom=', date);
  }

  /** Empty: only the paged downloads take this filter, and they append it to their query. */
  override get firstQuery(): string {
    return '';
  }
}
