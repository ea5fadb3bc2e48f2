import { loadAllPages } from '../api/list-requests';
import type { PageResult } from '../model/api/page-result';
import type { DateFilter } from '../model/filters/date-filter';
import type { StoreGuard } from '../repository/store-guard';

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
 * for. An empty page ends the list. When the list's size changes between its pages (a record
 * created or deleted on the server meanwhile), records may have slid across a page boundary
 * unseen: the list is read again from page 1, once. Gives whether the list was read to its end
 * without shifting.
 */
export async function downloadPages<F>(
  loadPage: (page: number) => Promise<PageResult<F>>,
  storePage: (items: F[]) => Promise<void>,
  guard: StoreGuard,
): Promise<boolean> {
  for (let reading = 0; reading < 2; reading++) {
    let firstShape: string | null = null;
    let shifted = false;
    const complete = await loadAllPages(async (page) => {
      const result = await loadPage(page);
      if (page === 1) firstShape = result.listShape;
      else shifted = result.listShape !== firstShape;
      if (result.items.length === 0) return true;
      guard.beforeStore();
      guard.noteChangeTime(result.latestChange);
      await storePage(result.items);
      return shifted || result.isLastPage;
    }, PAGE_LOOP_LIMIT);
    if (!shifted) return complete;
  }
  return false;
}
