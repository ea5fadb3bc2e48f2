/*
 * Checks how a paged answer is read, from JSON text through to the page, with the client model as
 * the entry reader. Faulty entries cost only themselves, while a faulty frame around them fails
 * the whole page.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../core/json-read';
import { ClientApiModel } from './client-api-model';
import { PageResult } from './page-result';

const read = (text: string) => PageResult.fromJson(parseJsonObject(text), ClientApiModel.fromJson);

describe('PageResult', () => {
  it('keeps the order of "data" and is the last page when the current page is the last', () => {
    const page = read('{"meta": {"current_page": 3, "last_page": 3}, "data": [{"id": 9}, {"id": 4}]}');
    expect(page.items.map((client) => client.id)).toEqual([9, 4]);
    expect(page.isLastPage).toBe(true);
  });

  it('is not the last page before the last one', () => {
    expect(read('{"meta": {"current_page": 1, "last_page": 3}, "data": []}').isLastPage).toBe(false);
  });

  // Without "meta" both page numbers are equally absent, so they compare equal and a paging loop
  // can stop.
  it('ends the paging when the answer tells no pages at all', () => {
    expect(read('{"data": [{"id": 9}]}').isLastPage).toBe(true);
  });

  // The number 7 fails as a non-object, the text "4" as a mistyped id; 9 survives both.
  it.each([
    ['an entry that is no object', '{"data": [{"id": 9}, 7]}'],
    ['a failing entry', '{"data": [{"id": 9}, {"id": "4"}]}'],
  ])('leaves out %s and keeps the rest', (_, text) => {
    expect(read(text).items.map((client) => client.id)).toEqual([9]);
  });

  it.each([
    ['a mistyped page number', '{"meta": {"current_page": "1", "last_page": 3}}'],
    ['a "data" that is no list', '{"data": {"id": 9}}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  // The shapes compared are 7/2, 6/2 and 7/3: a change in either number alone must show.
  it('names the size of the whole list by its total and last page', () => {
    const shape = (total: number, last: number) =>
      read(`{"meta": {"current_page": 1, "last_page": ${last}, "total": ${total}}, "data": []}`).listShape;
    expect(shape(7, 2)).toBe(shape(7, 2));
    expect(shape(6, 2)).not.toBe(shape(7, 2));
    expect(shape(7, 3)).not.toBe(shape(7, 2));
  });

  it('has an empty last page', () => {
    expect(PageResult.empty()).toEqual(new PageResult([], true));
  });
});
