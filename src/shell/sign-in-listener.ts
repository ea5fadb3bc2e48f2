import type { Navigator } from '../ui/navigator';
import type { Scheduler } from '../ui/scheduler';

/** The route name the sign-in page is pushed under. */
export const SIGN_IN_PAGE = 'LoginPage';

const VERSION_CHECK_DELAY_MS = 2000;

/**
 * The root's answer to a successful sign-in: closes the sign-in page at once, then, 2 seconds
 * later, runs the version check with an action that does nothing. Only the sign-in page itself
 * is closed: a second success report never closes the page under it.
 */
export function afterSignIn(
  navigator: Navigator,
  scheduler: Scheduler,
  runVersionCheck: (action: () => void) => void,
): void {
  if (navigator.routes.at(-1)?.name === SIGN_IN_PAGE) navigator.pop();
  scheduler.delay(VERSION_CHECK_DELAY_MS, () => runVersionCheck(() => undefined));
}
