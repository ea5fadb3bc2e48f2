import type { StandInContext } from './stand-in-context';
import { PAGED_LISTS } from './list-routes';

/** Deletes the newest record of the paged list at the path, as another user would between two page reads. */
export function removeNewestOfList(context: StandInContext, path: string): void {
  const kind = PAGED_LISTS.find(([listPath]) => listPath === path)?.[1];
  if (kind === undefined) return;
  const newest = context.store
    .all(kind)
    .reduce((a, b) => (b.id > a.id ? b : a), { id: -1 } as { id: number });
  if (newest.id >= 0) context.store.remove(kind, newest.id);
}
