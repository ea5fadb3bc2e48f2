// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { useNavigator } from './navigator-view';
import { renderViews } from './test-views';

// Removes the rendered tree, so headings and fields of one test are not found by the next.
afterEach(cleanup);

/**
 * The input is uncontrolled: its text lives in the DOM element and would be lost if the page were
 * unmounted.
 */
function Counter({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{name}</h1>
      <input aria-label={`Поле ${name}`} />
      <button onClick={() => navigator.pop()}>Закрыть {name}</button>
    </div>
  );
}

describe('NavigatorView', () => {
  it('a page hides what is under it from sight and from assistive technology, keeping its state', async () => {
    const { navigator } = renderViews(<Counter name="Главная" />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Поле Главная' }), 'черновик');
    // `void` drops the promise of `push`, which settles only when the route closes; if it were
    // returned, `act` would become asynchronous.
    act(() => void navigator.push(<Counter name="Настройки" />));
    // Role queries skip hidden elements, so this shows that the page is out of reach, not that it
    // is gone; the draft read at the end shows it stayed mounted.
    expect(screen.queryByRole('heading', { name: 'Главная' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Настройки' })).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть Настройки' }));
    expect((screen.getByRole('textbox', { name: 'Поле Главная' }) as HTMLInputElement).value).toBe(
      'черновик',
    );
  });

  it('a dialog leaves the page under it in sight but out of reach', () => {
    const { navigator } = renderViews(<Counter name="Главная" />);
    act(() => void navigator.push(<Counter name="Диалог" />, { kind: 'dialog' }));
    // `hidden: true` is needed because the layer under the dialog is marked `aria-hidden`.
    const rootHeading = screen.getByRole('heading', { name: 'Главная', hidden: true });
    expect(rootHeading.closest('[inert]')).not.toBeNull();
    expect(getComputedStyle(rootHeading.closest('[inert]') as HTMLElement).visibility).not.toBe('hidden');
    expect(screen.getByRole('heading', { name: 'Диалог' })).toBeDefined();
  });
});
