/*
 * Checks the query fragments and the text form of the two date filters. Both share the rendering
 * of their base class, so the cases differ in the parameter name, in UTC against local dates, and
 * in the opening fragment that `CreatedAtFrom` suppresses.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { CreatedAtFrom } from './created-at-from';
import { UpdatedAtFrom } from './updated-at-from';

describe('UpdatedAtFrom', () => {
  it('without a date asks for everything and reads "null" as its date', () => {
    const filter = new UpdatedAtFrom();
    expect(filter.firstQuery).toBe('?updatedAtFrom=');
    expect(filter.nextQuery).toBe('&updatedAtFrom=');
    expect(String(filter)).toBe('UpdatedAtFrom{filter: updatedAtFrom=, date: null}');
  });

  it('renders a UTC date with its zone designator in both fragments', () => {
    // The last two arguments are 0 milliseconds and 12 microseconds, hence the fraction `.000012`.
    const filter = new UpdatedAtFrom(DateTime.utc(2024, 5, 1, 7, 0, 0, 0, 12));
    expect(filter.filter).toBe('updatedAtFrom=');
    expect(filter.firstQuery).toBe('?updatedAtFrom=2024-05-01T07:00:00.000012Z');
    expect(filter.nextQuery).toBe('&updatedAtFrom=2024-05-01T07:00:00.000012Z');
    expect(String(filter)).toBe('UpdatedAtFrom{filter: updatedAtFrom=, date: 2024-05-01 07:00:00.000012Z}');
  });
});

describe('CreatedAtFrom', () => {
  it('renders local midnight without a zone designator in the following fragment', () => {
    const filter = new CreatedAtFrom(DateTime.local(2024, 4, 24));
    expect(filter.filter).toBe('createdAtFrom=');
    // A local date carries no trailing "Z", and its fraction stops at three digits because it has
    // no microseconds.
    expect(filter.nextQuery).toBe('&createdAtFrom=2024-04-24T00:00:00.000');
    expect(String(filter)).toBe('CreatedAtFrom{filter: createdAtFrom=, date: 2024-04-24 00:00:00.000}');
  });

  it('has an empty opening fragment', () => {
    // A date is given on purpose: the fragment is empty because of the override, not for want of a
    // date.
    expect(new CreatedAtFrom(DateTime.local(2024, 4, 24)).firstQuery).toBe('');
  });
});
