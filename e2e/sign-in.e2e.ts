import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './app-session';
import { expectAccessible } from './axe-check';
import { HomeScreenModel } from './pages/start-screens';
import { StandInControls } from './stand-in-controls';
import {
  ForcedUpdatePageModel,
  SoftUpdateDialogModel,
  WelcomePageModel,
  type LoginPageModel,
} from './pages/sign-in';

const session = useAppSession();
const controls = () => new StandInControls(session.standIn.serverAddress);

/** A fresh phone on the sign-in page, with the requests to the API it makes. */
async function signInPage(): Promise<{ page: Page; login: LoginPageModel; apiRequests: string[] }> {
  const phone = await session.newPhone();
  const apiRequests: string[] = [];
  // Attached before the app opens, so that requests made during loading are recorded too; the
  // query is dropped from each entry.
  phone.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) apiRequests.push(`${request.method()} ${path}`);
  });
  const page = await session.open(phone);
  const login = await new WelcomePageModel(page).openSignIn();
  return { page, login, apiRequests };
}

describe('signing in', () => {
  it('without a password: SMS code, then a new password twice; wrong code and mismatch show their lines', async () => {
    await controls().setAppVersions('0.1.0', '0.0.1');
    const { page, login } = await signInPage();
    await login.enterPhone('9990000002');
    await login.code.waitFor();
    await expect.poll(() => page.getByText('Получить новый код можно через 60 секунд').count()).toBe(1);
    const code = await controls().lastSmsCode('79990000002');
    // Picks a code sure to be wrong: "00000", unless that is the real one, then "11111".
    await login.enterCode(code === '00000' ? '11111' : '00000');
    await expect.poll(() => login.errorLine.textContent()).toBe('Неправильный смс код');
    await login.enterCode(code);
    await login.saveAndSignIn.waitFor();
    await login.createPassword('new-password-1', 'other-password');
    await expect.poll(() => login.errorLine.textContent()).toBe('Пароли не совпадают');
    await login.createPassword('new-password-1');
    await new HomeScreenModel(page).root.waitFor();
  });

  it('tells a wrong password, an unknown phone and a missing network apart; a double tap signs in once', async () => {
    await controls().setAppVersions('0.1.0', '0.0.1');
    const { page, login, apiRequests } = await signInPage();
    await login.enterPhone('9990000099');
    await expect.poll(() => login.errorLine.textContent()).toBe('Пользователь не найден');
    await login.phone.clear();
    await login.enterPhone('9990000001');
    await login.enterPassword('wrong-password');
    await expect.poll(() => login.errorLine.textContent()).toBe('Неправильный пароль');

    await page.context().setOffline(true);
    await login.enterPassword('demo1234');
    await page.getByText('Отсутствует подключение к интернету').waitFor();
    // The count is read once, without polling, so the earlier wrong-password line must be gone by
    // the time the network message shows.
    expect(await login.errorLine.count()).toBe(0);
    await page.context().setOffline(false);

    // Empties the very array the listener pushes to; the earlier password attempts would otherwise
    // add to the count below.
    apiRequests.length = 0;
    // Holds the login request for 500 ms, so that the second click lands while the first is still
    // unanswered.
    await page.route('**/api/v1/auth/login', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await login.password.fill('demo1234');
    await login.signIn.dblclick();
    await new HomeScreenModel(page).root.waitFor();
    expect(apiRequests.filter((line) => line === 'POST /api/v1/auth/login')).toHaveLength(1);
  });
});

describe('the version check after signing in', () => {
  it('blocks the app for a required update, and back does not leave the page', async () => {
    // With 9.0.0 as the hard version too the update is forced; 9.0.0 over a hard 0.0.1 only
    // suggests it.
    await controls().setAppVersions('9.0.0', '9.0.0');
    const { page, login } = await signInPage();
    await login.enterPhone('9990000001');
    await login.enterPassword('demo1234');
    const forced = new ForcedUpdatePageModel(page);
    await forced.heading.waitFor();
    await expectAccessible(page);
    // Going back twice also catches a page that withstands only the first step.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => forced.heading.isVisible()).toBe(true);
    expect(await page.getByRole('button').count()).toBe(0);
  });

  it('offers a suggested update in a dialog that lets the user go on', async () => {
    await controls().setAppVersions('9.0.0', '0.0.1');
    const { page, login } = await signInPage();
    await login.enterPhone('9990000001');
    await login.enterPassword('demo1234');
    const dialog = new SoftUpdateDialogModel(page);
    await dialog.dialog.waitFor();
    await dialog.proceed.click();
    await dialog.dialog.waitFor({ state: 'detached' });
    await new HomeScreenModel(page).root.waitFor();
  });
});

describe('on the way to an account', () => {
  it('a new password the service refuses is told at once with its reason, and nothing is signed in', async () => {
    await controls().noUpdate();
    const { page, login } = await signInPage();
    await login.enterPhone('9990000001');
    await login.forgotPassword.click();
    await login.code.waitFor();
    await login.enterCode(await controls().lastSmsCode('79990000001'));
    await login.createPassword('abc');
    await page.getByText('Пароль должен быть не короче 6 символов', { exact: true }).waitFor();
    // These two checks do not wait; they hold because the refusal's message has already appeared.
    expect(await login.saveAndSignIn.isVisible()).toBe(true);
    expect(await new HomeScreenModel(page).root.count()).toBe(0);
  });

  it('"Пройдите регистрацию" opens the cabinet\'s registration page, in Russian', async () => {
    const { login } = await signInPage();
    const registration = await login.openRegistration();
    // Compares the path alone, so the server's address and any query do not matter.
    expect(new URL(registration.url()).pathname).toBe('/cabinet/registration');
    await registration.getByRole('heading', { name: 'Регистрация' }).waitFor();
    expect(await registration.getAttribute('html', 'lang')).toBe('ru');
  });
});
