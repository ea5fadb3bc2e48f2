import type { JsonObject } from '../../core/json';
import { readInt, readObject, readObjectList } from '../../core/json-read';

/** One page of a paged list, its items in the order of the answer's "data" list. */
export class PageResult<T> {
  constructor(
    readonly items: T[],
    readonly isLastPage: boolean,
  ) {}

  /** The empty last page. */
  static empty<T>(): PageResult<T> {
    return new PageResult<T>([], true);
  }

  /**
   * Reads a paged answer: each entry of "data" must be an object read by `readItem`; the page is
   * the last when "meta"."current_page" equals "meta"."last_page".
   */
  static fromJson<T>(answer: JsonObject, readItem: (json: JsonObject) => T): PageResult<T> {
    const meta = readObject(answer, 'meta') ?? new Map();
    const isLastPage = readInt(meta, 'current_page') === readInt(meta, 'last_page');
    const items = readObjectList(answer, 'data', readItem);
    return new PageResult(items, isLastPage);
  }
}
