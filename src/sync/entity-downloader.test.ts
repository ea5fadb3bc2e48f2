/*
 * Drives downloadPages over in-memory lists, with no server or database, to pin down where the
 * page loop ends and what it has stored by then.
 */
import { describe, expect, it } from 'vitest';
import { PageResult } from '../model/api/page-result';
import { StoreGuard } from '../repository/store-guard';
import { downloadPages, PAGE_LOOP_LIMIT } from './entity-downloader';

/** A list of `pages` pages of one item each, the last reporting itself so unless `endless`. */
function listOf(pages: number, endless = false) {
  const stored: number[] = [];
  // Page n holds the single item n, so the stored numbers show which pages were stored and in what
  // order.
  const loadPage = async (page: number) =>
    page > pages ? PageResult.empty<number>() : new PageResult([page], !endless && page === pages);
  const storePage = async (items: number[]) => void stored.push(...items);
  return { stored, loadPage, storePage };
}

describe('the page loop of a download', () => {
  it('reads a list longer than 50 pages to its last page', async () => {
    const list = listOf(60);
    expect(await downloadPages(list.loadPage, list.storePage, new StoreGuard())).toBe(true);
    expect(list.stored).toHaveLength(60);
  });

  it('ends at an empty page, and stops a list that never ends at its bound, as not read whole', async () => {
    const short = listOf(3, true);
    expect(await downloadPages(short.loadPage, short.storePage, new StoreGuard())).toBe(true);
    expect(short.stored).toEqual([1, 2, 3]);
    // No page is empty or last here, so the bound alone ends the loop; one pass stores 400 items,
    // and a second reading would double that.
    const endless = listOf(Number.POSITIVE_INFINITY, true);
    expect(await downloadPages(endless.loadPage, endless.storePage, new StoreGuard())).toBe(false);
    expect(endless.stored).toHaveLength(PAGE_LOOP_LIMIT);
  });

  it('stores no page once its guard refuses', async () => {
    const list = listOf(5);
    const guard = new StoreGuard();
    const refusing = guard.during(
      () => {
        // The check passes for pages 1 and 2 and throws before page 3 is stored, although that
        // page was already loaded.
        if (list.stored.length >= 2) throw new Error('session ended');
      },
      () => downloadPages(list.loadPage, list.storePage, guard),
    );
    await expect(refusing).rejects.toThrow('session ended');
    expect(list.stored).toEqual([1, 2]);
  });
});
