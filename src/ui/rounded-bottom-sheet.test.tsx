// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dp } from './app-colors';
import { showRoundedBottomSheet } from './rounded-bottom-sheet';
import { renderViews } from './test-views';

/** jsdom has no visual viewport: this one shrinks when a test opens the keyboard. */
const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });

// The viewport object is shared by the tests and one of them shrinks it, so its height is restored
// before each sheet opens.
beforeEach(() => {
  viewport.height = window.innerHeight;
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
});
afterEach(cleanup);

function openSheet() {
  const views = renderViews(<p>root</p>);
  let closed = false;
  act(() => {
    // The promise settles only when the sheet closes, so it is not awaited here; `closed` records
    // the moment instead.
    void showRoundedBottomSheet(views.navigator, <input aria-label="Адрес" />, 'Отправка').then(
      () => (closed = true),
    );
  });
  // Looked up anew on each call; the input's parent is the box that carries the bottom padding.
  const content = () => screen.getByRole('textbox', { name: 'Адрес' }).parentElement as HTMLElement;
  return { ...views, content, isClosed: () => closed };
}

describe('showRoundedBottomSheet', () => {
  it('pads its content by 10 without a keyboard and by the keyboard height with one', () => {
    const { content } = openSheet();
    expect(getComputedStyle(content()).paddingBottom).toBe(dp(10));
    act(() => {
      // Changing the height notifies nobody, hence the `resize` event after it. The 300 px taken
      // away become the padding, replacing the usual 10 rather than adding to it.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(getComputedStyle(content()).paddingBottom).toBe('300px');
  });

  it('completes when it closes, also by back', async () => {
    const { navigator, isClosed } = openSheet();
    expect(screen.getByRole('dialog', { name: 'Отправка' })).toBeDefined();
    act(() => void navigator.maybePop());
    // Lets the pending promise callbacks run, since `closed` is set a few microtasks after the
    // pop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByRole('dialog', { name: 'Отправка' })).toBeNull();
    expect(isClosed()).toBe(true);
  });
});
