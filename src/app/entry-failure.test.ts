// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { getByRole } from '@testing-library/dom';
import { showEntryFailure } from './entry-failure';

// The root starts with a child of its own, so the last text check holds only because
// showEntryFailure replaces the root's children instead of appending to them.
describe('showEntryFailure', () => {
  it('replaces the page with the error and a retry, the error shown as text, never as markup', () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>loading</p>';
    const retry = vi.fn();
    // The message is itself markup. Set through textContent it stays plain characters, so the
    // paragraph returns it unchanged and no img element appears. An Error with a message is shown
    // by that message alone, without its type name.
    showEntryFailure(root, new TypeError('<img src=x onerror=alert(1)> not fetched'), retry);
    const main = getByRole(root, 'main');
    expect(getByRole(main, 'heading', { name: 'Не удалось запустить приложение' })).toBeTruthy();
    expect(main.querySelector('p')?.textContent).toBe('<img src=x onerror=alert(1)> not fetched');
    expect(main.querySelector('img')).toBeNull();
    expect(root.textContent).not.toContain('loading');
    getByRole(main, 'button', { name: 'Повторить' }).click();
    expect(retry).toHaveBeenCalledOnce();
  });
});
