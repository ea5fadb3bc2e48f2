import type { DateTime } from '../../core/date-time';
import { textOf } from '../../core/text-form';

/** A download condition "records since a moment", rendered as a fragment of a query string. */
export abstract class DateFilter {
  protected constructor(
    private readonly typeName: string,
    /** The query parameter name followed by "=". */
    readonly filter: string,
    readonly date: DateTime | null,
  ) {}

  /** The opening fragment, for a path without a query string yet; nothing is escaped. */
  get firstQuery(): string {
    return `?${this.parameter}`;
  }

  /** The following fragment, for a path that already has a query string; nothing is escaped. */
  get nextQuery(): string {
    return `&${this.parameter}`;
  }

  private get parameter(): string {
    return this.filter + (this.date?.toIso8601String() ?? '');
  }

  toString(): string {
    return `${this.typeName}{filter: ${this.filter}, date: ${textOf(this.date)}}`;
  }
}
