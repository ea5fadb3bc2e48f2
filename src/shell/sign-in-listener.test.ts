/*
 * Checks what follows a successful sign-in, on a real `Navigator` and a scheduler whose time moves
 * only by `advance`. The version check is replaced by a list, so its length tells how often a
 * check was started.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../ui/navigator';
import { ManualScheduler } from '../ui/scheduler';
import { afterSignIn, SIGN_IN_PAGE } from './sign-in-listener';

function signedIn() {
  const navigator = new Navigator('test');
  const scheduler = new ManualScheduler();
  const checks: (() => void)[] = [];
  const succeed = () => afterSignIn(navigator, scheduler, (action) => checks.push(action));
  return { navigator, scheduler, checks, succeed };
}

describe('afterSignIn', () => {
  it('closes the sign-in page at once and runs the version check 2 seconds later', () => {
    const { navigator, scheduler, checks, succeed } = signedIn();
    void navigator.push('welcome', { name: 'WelcomePage' });
    void navigator.push('login', { name: SIGN_IN_PAGE });
    succeed();
    expect(navigator.routes.map((route) => route.name)).toEqual(['WelcomePage']);
    // One millisecond short of the delay nothing has run yet; the next one completes the 2000.
    scheduler.advance(1999);
    expect(checks).toHaveLength(0);
    scheduler.advance(1);
    expect(checks).toHaveLength(1);
  });

  it('closes nothing else when the sign-in page is already closed', () => {
    const { navigator, succeed } = signedIn();
    void navigator.push('settings', { name: 'FirstStartSettingsPage' });
    // The top route has another name, so neither report may pop it.
    succeed();
    succeed();
    expect(navigator.routes.map((route) => route.name)).toEqual(['FirstStartSettingsPage']);
  });
});
