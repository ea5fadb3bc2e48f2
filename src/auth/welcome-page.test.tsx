// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NotifyCubit } from '../shell/notify-cubit';
import { versionCubitAnswering } from '../shell/version-check/test-version-cubit';
import { renderViews } from '../ui/test-views';
import { LoginCubit } from './login-cubit';
import { WelcomePage } from './welcome-page';

afterEach(cleanup);

// The sign-in page is loaded when it first opens; loading it once here keeps that out of each test's wait.
beforeAll(() => import('./login-page'));

/**
 * Renders the page with its version already loaded. The flag decides whether a server address page
 * is passed, and with it whether the settings icon appears.
 */
async function welcome(withServerAddressPage: boolean) {
  const appVersionCubit = versionCubitAnswering([], '1.0.7');
  // A promise that never settles: a request started by the login cubit stays pending, so no answer
  // can change the form during a test.
  const never = () => new Promise<never>(() => undefined);
  const loginCubit = new LoginCubit(
    { checkUser: never, sendSmsCode: never, smsCodeCheck: never, createPassword: never, logIn: never },
    new NotifyCubit(),
  );
  const views = renderViews(
    <WelcomePage
      appVersionCubit={appVersionCubit}
      loginCubit={loginCubit}
      webSiteAddress="https://site.test"
      serverAddressPage={withServerAddressPage ? () => <p>Адрес сервера</p> : undefined}
    />,
  );
  // Loading inside `act` lets React apply the resulting state update before a test looks for the
  // version text.
  await act(() => appVersionCubit.loadAppVersion());
  return views;
}

describe('WelcomePage', () => {
  it('shows the version line and opens the sign-in page', async () => {
    const views = await welcome(false);
    // The line holds a line break after “ООО”, which the text query's default normalizer turns
    // into a blank; `\s+` accepts either.
    expect(
      screen.getByText(/^Версия 1\.0\.7, разработчик “ООО\s+Marbeck”, https:\/\/site\.test$/),
    ).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Настройки приложения' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Войти' }));
    // `findByRole` retries until the heading appears, which the lazily loaded sign-in page needs.
    expect(await screen.findByRole('heading', { name: 'Вход в личный кабинет' })).toBeTruthy();
    expect(views.navigator.routes).toHaveLength(1);
  });

  it('opens the server address page from its icon', async () => {
    const views = await welcome(true);
    await userEvent.click(screen.getByRole('button', { name: 'Настройки приложения' }));
    expect(screen.getByText('Адрес сервера')).toBeTruthy();
    expect(views.navigator.routes).toHaveLength(1);
  });

  it('links the phone step to the registration page of the web site', async () => {
    // Replaces the real `window.open`, so the click opens nothing and its arguments can be
    // checked.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window);
    await welcome(false);
    await userEvent.click(screen.getByRole('button', { name: 'Войти' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Пройдите регистрацию' }));
    // The expected address is the `webSiteAddress` given in `welcome` with the registration path
    // appended.
    expect(open).toHaveBeenCalledWith('https://site.test/cabinet/registration', '_blank');
  });
});
