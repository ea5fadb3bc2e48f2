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
 * Asked before each store of downloaded data. While a synchronisation runs it holds that
 * synchronisation's check, which throws once the session the data was asked for has ended, so
 * that no page is written into the database of whoever signs in next.
 */
export class StoreGuard {
  private check: () => void = () => undefined;

  /** Runs the work with the check asked before each store. */
  async during<T>(check: () => void, work: () => Promise<T>): Promise<T> {
    this.check = check;
    try {
      return await work();
    } finally {
      this.check = () => undefined;
    }
  }

  beforeStore(): void {
    this.check();
  }
}

/**
 * Reads a paged list from page 1 on, storing each page that has items before the next is asked
 * for. An empty page ends the list. Gives whether the list was read to its end.
 */
export function downloadPages<F>(
  loadPage: (page: number) => Promise<PageResult<F>>,
  storePage: (items: F[]) => Promise<void>,
  guard: StoreGuard,
): Promise<boolean> {
  return loadAllPages(async (page) => {
    const result = await loadPage(page);
    if (result.items.length === 0) return true;
    guard.beforeStore();
    await storePage(result.items);
    return result.isLastPage;
  }, PAGE_LOOP_LIMIT);
}
