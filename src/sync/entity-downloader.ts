import { loadAllPages } from '../api/list-requests';
import type { PageResult } from '../model/api/page-result';
import type { DateFilter } from '../model/filters/date-filter';

/** The download of one kind. */
export interface EntityDownloader {
  /** Downloads the kind with the filter; gives whether it was read to its end. */
  download(filter: DateFilter): Promise<boolean>;
}

/**
 * The most pages one kind reads in one synchronisation, far beyond any real data set. A kind
 * reads on to its last page, so that records changed since the last synchronisation never wait
 * behind a page limit; this bound only stops a server that never reports its last page.
 */
export const PAGE_LOOP_LIMIT = 400;

/**
 * Reads a paged list from page 1 on, storing each page that has items before the next is asked
 * for. An empty page ends the list. Gives whether the list was read to its end.
 */
export function downloadPages<F>(
  loadPage: (page: number) => Promise<PageResult<F>>,
  storePage: (items: F[]) => Promise<void>,
): Promise<boolean> {
  return loadAllPages(async (page) => {
    const result = await loadPage(page);
    if (result.items.length === 0) return true;
    await storePage(result.items);
    return result.isLastPage;
  }, PAGE_LOOP_LIMIT);
}
