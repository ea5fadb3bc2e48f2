import type { StoredRecord } from './entity-store';
import { parseWireTime } from './kind-shapes';
import type { Embed } from './record-render';

export interface ListQuery {
  page?: string;
  perPage?: string;
  orderBy?: string;
  embed?: string;
  updatedAtFrom?: string;
  createdAtFrom?: string;
}

export interface Page {
  data: StoredRecord[];
  meta: {
    current_page: number;
    from: number | null;
    last_page: number;
    per_page: number;
    to: number | null;
    total: number;
  };
}

const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 1000;

/** A refusal of the query, named by the parameter at fault. */
export class QueryError extends Error {
  constructor(
    readonly parameter: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The records changed (or created) since the time the query names, compared with the server's own
 * change times. A filter parameter with nothing after "=" selects everything.
 */
export function filterByChangeTime(records: StoredRecord[], query: ListQuery): StoredRecord[] {
  // Both bounds are read before the records, so a bad time is refused even for an empty list. They
  // are inclusive, and a record must meet both when both are given.
  const updatedFrom = filterInstant(query, 'updatedAtFrom');
  const createdFrom = filterInstant(query, 'createdAtFrom');
  return records.filter(
    (record) =>
      (updatedFrom === undefined || record.updatedAt >= updatedFrom) &&
      (createdFrom === undefined || record.createdAt >= createdFrom),
  );
}

/**
 * One page of the records in the asked order ("-id" newest first; by ascending id otherwise), of
 * at most `pageSizeLimit` records when given.
 */
export function pageOf(records: StoredRecord[], query: ListQuery, pageSizeLimit: number | null = null): Page {
  const asked = wholeNumber(query, 'perPage', DEFAULT_PER_PAGE);
  if (asked > MAX_PER_PAGE)
    throw new QueryError('perPage', `The per page may not be greater than ${MAX_PER_PAGE}.`);
  const perPage = Math.min(asked, pageSizeLimit ?? asked);
  const page = wholeNumber(query, 'page', 1);
  const ordered = sorted(records, query.orderBy);
  const total = ordered.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = ordered.slice(start, start + perPage);
  return {
    data,
    meta: {
      current_page: page,
      from: data.length === 0 ? null : start + 1,
      last_page: lastPage,
      per_page: perPage,
      to: data.length === 0 ? null : start + data.length,
      total,
    },
  };
}

/**
 * Names are neither trimmed nor checked; an unknown one stays in the set and has no effect,
 * because the renderer only asks for names it knows.
 */
export function embedsOf(query: ListQuery): Set<Embed> {
  return new Set((query.embed ?? '').split(',').filter((name) => name !== '') as Embed[]);
}

/**
 * Sorts a copy, since sort works in place and would reorder the caller's array.
 */
function sorted(records: StoredRecord[], orderBy: string | undefined): StoredRecord[] {
  if (orderBy === undefined || orderBy === '' || orderBy === 'id')
    return [...records].sort((a, b) => a.id - b.id);
  if (orderBy === '-id') return [...records].sort((a, b) => b.id - a.id);
  throw new QueryError('orderBy', `Cannot order by ${orderBy}.`);
}

function wholeNumber(query: ListQuery, parameter: 'page' | 'perPage', fallback: number): number {
  const text = query[parameter];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new QueryError(parameter, `The ${parameter} must be a positive integer.`);
  return Number(text);
}

/**
 * The blank is turned back into "+" only after a "T"; otherwise a date followed by " 10:00" would
 * have its time taken for an offset.
 */
function filterInstant(query: ListQuery, parameter: 'updatedAtFrom' | 'createdAtFrom'): number | undefined {
  const raw = query[parameter];
  if (raw === undefined || raw === '') return undefined;
  // An unencoded "+" of an offset arrives as a blank.
  const text = raw.includes('T') ? raw.replace(/ (\d{2}:?\d{2})$/, '+$1') : raw;
  const instant = parseWireTime(text);
  if (instant === undefined) throw new QueryError(parameter, `The ${parameter} is not a valid date.`);
  return instant;
}
