import type { JsonObject } from '../core/json';
import { listOf } from '../core/json-read';
import { PageResult, readEachEntry } from '../model/api/page-result';
import { answerJson, answerObject, readAnswer } from './json-answer';
import { requestWithReport } from './request-with-report';
import { isResponseNotSuccessful, type RestClient } from './rest-client';

/** The number of items asked for per page, and per request of the unpaged lists. */
export const PER_PAGE = 500;

/** The pages one kind reads in one page loop at most. */
export const MAX_PAGES = 50;

/**
 * One page of a paged list: the entries of "data", each read by `parse` (an entry that cannot be
 * read is logged and left out); the page is the last when "meta"."current_page" equals
 * "meta"."last_page" (also when both are missing). An answer that is not such a page is a failure.
 */
export async function getItemsPerPage<T>(
  rest: RestClient,
  path: string,
  name: string,
  parse: (json: JsonObject) => T,
): Promise<PageResult<T>> {
  const label = `${name}.getItemsPerPage`;
  const response = await requestWithReport(() => rest.client.get<unknown>(path), label);
  return readAnswer(label, () => PageResult.fromJson(answerObject(response.data), parse));
}

/** A list answered as a plain JSON array, each entry read by `parse`; an entry that cannot be read is left out. */
export async function getItems<T>(
  rest: RestClient,
  path: string,
  name: string,
  parse: (json: JsonObject) => T,
): Promise<T[]> {
  const label = `${name}.getItems`;
  const response = await requestWithReport(() => rest.client.get<unknown>(path), label);
  return readAnswer(label, () => readEachEntry(listOf(answerJson(response.data), 'answer'), parse));
}

/**
 * One request whose answer is an object read by `read`; null for an answer that is not
 * successful. A failure of the HTTP client and an answer that cannot be read are reported
 * under the label.
 */
export async function getObject<T>(
  rest: RestClient,
  path: string,
  label: string,
  read: (json: JsonObject) => T,
): Promise<T | null> {
  const response = await requestWithReport(() => rest.client.get<unknown>(path), label);
  if (isResponseNotSuccessful(response)) return null;
  return readAnswer(label, () => read(answerObject(response.data)));
}

/**
 * Calls the loader with the pages 1, 2, … in turn, each awaited, until one reports that it was
 * the last, or `maxPages` were read. Gives whether the last page was reached.
 */
export async function loadAllPages(
  loadPage: (page: number) => Promise<boolean>,
  maxPages = MAX_PAGES,
): Promise<boolean> {
  for (let page = 1; page <= maxPages; page++) {
    if (await loadPage(page)) return true;
  }
  return false;
}

/** The query of one page: "?page=" and its number, the filter, the rest of the query and the page size. */
export function pageQuery(page: number, filterQuery: string, rest: string): string {
  return `?page=${page}${filterQuery}${rest}${PER_PAGE}`;
}
