import { DateTime } from '../../core/date-time';
import type { JsonObject, JsonValue } from '../../core/json';
import { objectOf, readInt, readList, readObject, readValue } from '../../core/json-read';
import { convertList } from '../mappers/convert-list';

/**
 * One page of a paged list, its items in the order of the answer's "data" list. `listShape` names
 * the size of the whole list as the page's "meta" gave it (total and last page): a list whose
 * shape changes between two of its pages has shifted across their boundary.
 */
export class PageResult<T> {
  constructor(
    readonly items: T[],
    readonly isLastPage: boolean,
    readonly listShape: string | null = null,
    /** The latest "updated_at" among the page's entries: the server's clock as its records tell it. */
    readonly latestChange: DateTime | null = null,
  ) {}

  /** The empty last page. */
  static empty<T>(): PageResult<T> {
    return new PageResult<T>([], true);
  }

  /**
   * Reads a paged answer: each entry of "data" is an object read by `readItem`, and an entry that
   * cannot be read is left out with its log line; the page is the last when "meta"."current_page"
   * equals "meta"."last_page".
   */
  static fromJson<T>(answer: JsonObject, readItem: (json: JsonObject) => T): PageResult<T> {
    const meta = readObject(answer, 'meta') ?? new Map();
    const lastPage = readInt(meta, 'last_page');
    const isLastPage = readInt(meta, 'current_page') === lastPage;
    const entries = readList(answer, 'data', (entry) => entry);
    const items = readEachEntry(entries, readItem);
    return new PageResult(
      items,
      isLastPage,
      `${readInt(meta, 'total')}/${lastPage}`,
      latestChangeOf(entries),
    );
  }
}

/** The latest readable "updated_at" among the entries; null when none has one. */
function latestChangeOf(entries: readonly JsonValue[]): DateTime | null {
  let latest: DateTime | null = null;
  for (const entry of entries) {
    const text = entry instanceof Map ? entry.get('updated_at') : null;
    const time = typeof text === 'string' ? DateTime.tryParse(text) : null;
    if (time != null && (latest == null || time.microsecondsSinceEpoch > latest.microsecondsSinceEpoch))
      latest = time;
  }
  return latest;
}

/** Reads each entry of a list as an object; an entry that cannot be read is logged and left out. */
export function readEachEntry<T>(entries: readonly JsonValue[], readItem: (json: JsonObject) => T): T[] {
  const keyed = entries.map((entry, index) => ({
    entry,
    index,
    id: entry instanceof Map ? readValue(entry, 'id') : null,
  }));
  return convertList(keyed, ({ entry, index }) => readItem(objectOf(entry, `data[${index}]`)));
}
