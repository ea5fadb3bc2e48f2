import type { Navigator } from './navigator';

/** Closes the current page. */
export function popPage(navigator: Navigator): void {
  navigator.pop();
}

/** Closes the current dialog or sheet (their close icons); a page on top stays. */
export function closeDialog(navigator: Navigator): void {
  if (navigator.routes.at(-1)?.kind !== 'page') navigator.pop();
}
