// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../model/enums/authentication-status';
import { Cubit } from '../ui/cubit';
import { FirstScreen, type AuthenticationView } from './first-screen';
import { StateHolders } from './state-holders';

/**
 * Lets a test publish any status at will, in any order.
 */
class TestAuthentication extends Cubit<AuthenticationView> {
  set(status: AuthenticationStatus): void {
    this.emit({ status });
  }
}

const screens = { home: () => <p>home</p>, welcome: () => <p>welcome</p> };

describe('FirstScreen', () => {
  it('follows the authentication status, with only a progress indicator while it is unknown', () => {
    // The unknown status matches neither of FirstScreen's two comparisons, so the component falls
    // through to the progress indicator.
    const authentication = new TestAuthentication({ status: AuthenticationStatus.unknown });
    render(<FirstScreen authentication={authentication} screens={screens} />);
    expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeTruthy();
    expect(screen.queryByText(/home|welcome/)).toBeNull();
    // Signed in comes up twice, so the switch is checked in both directions and not only away from
    // the unknown status.
    const shown: [AuthenticationStatus, string][] = [
      [AuthenticationStatus.authenticated, 'home'],
      [AuthenticationStatus.unauthenticated, 'welcome'],
      [AuthenticationStatus.authenticated, 'home'],
    ];
    for (const [status, text] of shown) {
      // act applies the re-render that the emitted status causes before the queries below run.
      act(() => authentication.set(status));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
    }
  });
});

describe('StateHolders', () => {
  it('makes the eager holders at once, the others on first use, each only once', () => {
    const made: string[] = [];
    const holders = new StateHolders(
      {
        // push returns the new length, so the eager holder is the number 1 and the lazy one is {
        // made: 2 }.
        eager: () => made.push('eager'),
        lazy: () => ({ made: made.push('lazy') }),
      },
      ['eager'],
    );
    expect(made).toEqual(['eager']);
    const first = holders.get('lazy');
    // toBe compares identity: a second build would give another object and log 'lazy' again.
    expect(holders.get('lazy')).toBe(first);
    expect(made).toEqual(['eager', 'lazy']);
  });
});
