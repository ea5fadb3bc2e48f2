// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NotifyCubit } from '../shell/notify-cubit';
import { versionCubitAnswering } from '../shell/version-check/test-version-cubit';
import { renderViews } from '../ui/test-views';
import { LoginCubit } from './login-cubit';
import { SIGN_IN_PAGE } from '../shell/sign-in-listener';
import { openLoginPage } from './open-login-page';
import { SignInListener } from './sign-in-listener';

afterEach(cleanup);

/**
 * Every server answer is a success, and the version check is scripted to demand a hard update.
 * That makes the check visible as a "forcedUpdate" route, so the route names alone show both when
 * the page closed and when the check ran.
 */
function signInRoot() {
  const loginCubit = new LoginCubit(
    {
      checkUser: () => Promise.resolve(true),
      sendSmsCode: () => Promise.resolve(true),
      smsCodeCheck: () => Promise.resolve(true),
      createPassword: () => Promise.resolve(true),
      logIn: () => Promise.resolve(true),
    },
    new NotifyCubit(),
  );
  const appVersionCubit = versionCubitAnswering([{ hard: true, soft: false }]);
  const views = renderViews(<SignInListener loginCubit={loginCubit} appVersionCubit={appVersionCubit} />);
  act(() => openLoginPage(views.navigator, { loginCubit, webSiteAddress: 'https://site.test' }));
  const signIn = () =>
    act(async () => {
      // The phone check has to come first: without a kept number logIn ends in an error and the
      // listener would see no success.
      await loginCubit.checkPhone('+7 (999) 000-00-01');
      await loginCubit.logIn('right');
    });
  const routeNames = () => views.navigator.routes.map((route) => route.name);
  return { views, signIn, routeNames };
}

describe('SignInListener', () => {
  it('closes the sign-in page at once and runs the version check 2 seconds later', async () => {
    const root = signInRoot();
    await root.signIn();
    expect(root.routeNames()).toEqual([]);
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2 seconds; a shorter or
    // longer one fails one of the two assertions.
    await act(async () => root.views.scheduler.advance(1999));
    expect(root.routeNames()).toEqual([]);
    await act(async () => root.views.scheduler.advance(1));
    expect(root.routeNames()).toEqual(['forcedUpdate']);
  });

  it('leaves a page that covers the sign-in page where it is', async () => {
    const root = signInRoot();
    act(() => void root.views.navigator.push(<p>Настройки</p>, { name: 'other' }));
    await root.signIn();
    // Both routes remain in order: the sign-in succeeded, but the covering page was on top, so
    // neither it nor the sign-in page below was removed.
    expect(root.routeNames()).toEqual([SIGN_IN_PAGE, 'other']);
  });
});
