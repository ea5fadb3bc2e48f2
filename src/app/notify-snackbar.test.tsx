// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NotifyType } from '../model/enums/notify-type';
import { SnackBarMessenger } from '../ui/snack-bar-messenger';
import { SnackBarOutlet } from '../ui/snack-bar-outlet';
import { NotifyCubit } from '../shell/notify-cubit';
import { NotifySnackbar } from './notify-snackbar';

/**
 * Written in the rgb() form that getComputedStyle reports, because the colours are compared as
 * strings.
 */
const RED = 'rgb(246, 68, 68)';
const BLUE = 'rgb(0, 96, 225)';

/** The background of the snack bar that shows the text. */
function backgroundOf(text: string): string {
  // The element found by its text lies inside the bar, while the background is set on the content
  // root above it.
  const bar = screen.getByText(text).closest('.MuiSnackbarContent-root') as HTMLElement;
  return getComputedStyle(bar).backgroundColor;
}

describe('NotifySnackbar', () => {
  afterEach(cleanup);

  // The second message is sent without a type, so its colour matches only if the first one's type
  // carries over. With both types tried, a fixed default would fail one of the rows.
  it.each([
    ['an error', NotifyType.error, RED],
    ['an info message', NotifyType.info, BLUE],
  ])('shows a message without a type after %s in its colour', (_name, first, colour) => {
    const cubit = new NotifyCubit();
    const messenger = new SnackBarMessenger();
    render(
      <>
        <NotifySnackbar notifyCubit={cubit} messenger={messenger} />
        <SnackBarOutlet messenger={messenger} />
      </>,
    );
    act(() => cubit.showMessage('Первое', first));
    expect(backgroundOf('Первое')).toBe(colour);
    act(() => cubit.showMessage('Второе'));
    expect(backgroundOf('Второе')).toBe(colour);
  });
});
