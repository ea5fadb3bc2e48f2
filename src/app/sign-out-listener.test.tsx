// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../model/enums/authentication-status';
import { Cubit } from '../ui/cubit';
import { refusePop } from '../ui/navigator';
import { renderViews } from '../ui/test-views';
import { SignOutListener } from './sign-out-listener';

afterEach(cleanup);

/**
 * Gives the test a way to publish a status of its choice.
 */
class StatusCubit extends Cubit<{ status: AuthenticationStatus }> {
  change(status: AuthenticationStatus): void {
    this.emit({ status });
  }
}

const { authenticated, unauthenticated, unknown } = AuthenticationStatus;

describe('SignOutListener', () => {
  // The first two rows leave `authenticated`, which empties the navigator. The last two start
  // signed out, so a sign-in in progress keeps its pages.
  it.each([
    ['a sign-out', authenticated, unauthenticated, []],
    ['the status becoming unknown', authenticated, unknown, []],
    ['a failed sign-in', unauthenticated, unauthenticated, ['LoginPage', 'Overlay']],
    ['a sign-in', unauthenticated, authenticated, ['LoginPage', 'Overlay']],
  ])('on %s leaves these pages open', (_name, from, to, left) => {
    const authentication = new StatusCubit({ status: from });
    // The listener takes its starting status from the cubit at its first render, so the cubit must
    // hold `from` before this line.
    const { navigator } = renderViews(<SignOutListener authentication={authentication} />);
    act(() => {
      void navigator.push(<p>Вход</p>, { name: 'LoginPage' });
      // This page refuses to be popped by going back, yet a sign-out has to remove it too.
      void navigator.push(<p>Ожидание</p>, { name: 'Overlay', onBack: refusePop });
    });
    act(() => authentication.change(to));
    expect(navigator.routes.map((route) => route.name)).toEqual(left);
  });
});
