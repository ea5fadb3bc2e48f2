// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, refusePop } from './navigator';

/** The depth our marks give the current history entry. */
function historyDepth(): number {
  // Call it only once a navigator is attached: an entry without a state object would make the read
  // throw.
  return (window.history.state as { depth: number }).depth;
}

function popstate(): Promise<void> {
  // The listener is added as soon as the function is called, so calling it before `history.back()`
  // cannot miss the event.
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

/** Lets pending history traversals and their `popstate` events run. */
async function settle(): Promise<void> {
  // Traversals finish asynchronously, and handling one may start another, so several short waits
  // are made instead of one.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function userBack(): Promise<void> {
  const done = popstate();
  window.history.back();
  await done;
  await settle();
}

describe('Navigator stack', () => {
  it('push resolves with the result the route is closed with; replace completes the replaced one', async () => {
    const navigator = new Navigator('s');
    const first = navigator.push<string>('first', { name: 'a' });
    // The third argument is the result for the route being replaced, not for the new one.
    const second = navigator.replace<string>('second', { name: 'b' }, 'replaced');
    expect(await first).toBe('replaced');
    expect(navigator.routes.map((route) => route.name)).toEqual(['b']);
    navigator.pop('done');
    expect(await second).toBe('done');
    expect(navigator.pop()).toBe(false);
  });

  it('popUntil closes routes from the top and stops at the root', async () => {
    const navigator = new Navigator('s');
    const results = ['a', 'b', 'c', 'd'].map((name) => navigator.push(name, { name }));
    // The route that matches stays: of a, b, c and d only d and c are closed.
    navigator.popUntil((route) => route.name === 'b');
    expect(navigator.routes.map((route) => route.name)).toEqual(['a', 'b']);
    navigator.popUntil(() => false);
    expect(navigator.routes).toEqual([]);
    // Routes closed this way still resolve, with undefined, so no caller is left waiting.
    expect(await Promise.all(results)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('maybePop honours a refusing route; pop from the code does not ask it', () => {
    const navigator = new Navigator('s');
    void navigator.push('blocking', { onBack: refusePop });
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.pop()).toBe(true);
    expect(navigator.routes).toHaveLength(0);
  });
});

describe('Navigator mirrored into history', () => {
  let navigator: Navigator;
  let detach: () => void;

  beforeEach(() => {
    // These tests share one window and its history, so each navigator gets its own session text
    // and is detached afterwards.
    navigator = new Navigator(`session-${Math.random()}`);
    detach = navigator.attach(window);
  });
  afterEach(() => detach());

  it('keeps the root entry and one entry per route', async () => {
    expect(historyDepth()).toBe(0);
    void navigator.push('page');
    void navigator.push('dialog', { kind: 'dialog' });
    // Root 0, page 1, dialog 2: a dialog takes a history entry just as a page does.
    expect(historyDepth()).toBe(2);
    await userBack();
    expect(navigator.routes.map((route) => route.content)).toEqual(['page']);
    expect(historyDepth()).toBe(1);
  });

  it('a refusing route gets its history entry back and stays', async () => {
    void navigator.push('page');
    void navigator.push('blocking', { onBack: refusePop });
    // The second round shows that the restored entry can be gone back from and refused again.
    for (let back = 0; back < 2; back++) {
      await userBack();
      expect(navigator.routes).toHaveLength(2);
      expect(historyDepth()).toBe(2);
    }
  });

  // Both cases start from a, b, c. Two pops leave a, and the user's back then leaves nothing at
  // depth 0. With d pushed after the pops the stack is a, d, so back leaves a at depth 1.
  it.each([
    ['pop twice in a row', (nav: Navigator) => (nav.pop(), nav.pop()), [], 0],
    ['pop twice, then push', (nav: Navigator) => (nav.pop(), nav.pop(), void nav.push('d')), ['a'], 1],
  ])('history follows the code: %s', async (_, act, namesAfterBack, depthAfterBack) => {
    for (const name of ['a', 'b', 'c']) void navigator.push(name);
    // The calls run with no wait between them, so the push comes before the history has caught up
    // with the pops.
    act(navigator);
    await settle();
    expect(historyDepth()).toBe(navigator.routes.length);
    await userBack();
    expect(navigator.routes.map((route) => route.content)).toEqual(namesAfterBack);
    expect(historyDepth()).toBe(depthAfterBack);
  });

  it('a screen in place of the root goes back once, under the routes above it', async () => {
    const backs: string[] = [];
    const release = navigator.holdRootBack(() => backs.push('in place'));
    // Holding back takes an entry of its own even with no route open; without one the user's back
    // would have nothing to step over.
    expect(historyDepth()).toBe(1);
    void navigator.push('dialog', { kind: 'dialog' });
    expect(historyDepth()).toBe(2);
    await userBack();
    // The first back closes only the dialog; the held callback waits until no route is above it.
    expect([navigator.routes.length, backs]).toEqual([0, []]);
    await userBack();
    expect([historyDepth(), backs]).toEqual([0, ['in place']]);
    // The user's back has already used up the held entry, so releasing must not step back again:
    // the next page lands at depth 1.
    release();
    void navigator.push('page');
    expect(historyDepth()).toBe(1);
  });

  it('a screen in place of the root left by its own arrow takes its history entry away', async () => {
    const release = navigator.holdRootBack(() => undefined);
    void navigator.push('page');
    navigator.pop();
    // Pop and release follow each other at once, and both entries, depths 2 and 1, have to go.
    release();
    await settle();
    expect(historyDepth()).toBe(0);
  });
});
