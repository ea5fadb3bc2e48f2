// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CheckUserModel } from '../model/entities/check-user-model';
import { NotifyCubit } from '../shell/notify-cubit';
import { renderViews } from '../ui/test-views';
import { LoginCubit, type SignInRequests } from './login-cubit';
import { SIGN_IN_PAGE } from '../shell/sign-in-listener';
import { openLoginPage } from './open-login-page';

// Queries on `screen` search the whole document, so a page left mounted by an earlier test would
// make single-element lookups find two matches.
afterEach(cleanup);

// The sign-in page is loaded when it first opens; loading it once here keeps that out of each test's wait.
beforeAll(() => import('./login-page'));

const RIGHT_CODE = '12345';

/** The server's side of the sign-in as the page needs it; code sends wait until released. */
class ScriptedSignIn implements SignInRequests {
  /**
   * Decides the step after the phone check: true leads to the password step, false to the SMS
   * step.
   */
  activated = true;
  /**
   * One entry per code request, true when the account was not yet activated; this is the same
   * condition the cubit passes to the repository as its activate argument.
   */
  readonly sent: boolean[] = [];
  /**
   * Resolver of the latest held send. A second held send would overwrite it and leave the first
   * one pending for good, so release one before starting another.
   */
  private releaseSend: (() => void) | null = null;
  holdSends = false;

  checkUser = () => Promise.resolve(this.activated);
  smsCodeCheck = (_account: CheckUserModel, _phone: string, code: string) =>
    Promise.resolve(code === RIGHT_CODE);
  createPassword = () => Promise.resolve(true);
  /**
   * Any other password gives false rather than an exception, which the cubit turns into the error
   * status without a message.
   */
  logIn = (password: string) => Promise.resolve(password === 'right');
  sendSmsCode = (account: CheckUserModel) => {
    this.sent.push(account.activated !== true);
    if (!this.holdSends) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      this.releaseSend = () => resolve(true);
    });
  };

  release(): void {
    this.releaseSend?.();
  }
}

/** The field with that label on the step that shows (the other steps stay mounted, hidden). */
function visibleField(label: string): HTMLInputElement {
  // A label query also returns fields in hidden steps, unlike a role query, and "Пароль" labels a
  // field on more than one step. The filter relies on LoginStep setting the `hidden` attribute;
  // hiding by style alone would let several fields through and fail the length check.
  const shown = screen
    .getAllByLabelText(label, { selector: 'input' })
    .filter((input) => input.closest('[hidden]') == null);
  expect(shown).toHaveLength(1);
  return shown[0] as HTMLInputElement;
}

/**
 * Mounts the page over a real LoginCubit with a scripted server. The cubit is created once and
 * shared by every `open`, so a reopened page starts from the state the previous visit left behind.
 * The field getters are functions because a reopened page has new elements.
 */
async function openPage(activated = true) {
  const server = new ScriptedSignIn();
  server.activated = activated;
  const loginCubit = new LoginCubit(server, new NotifyCubit());
  const views = renderViews(<p>Добро пожаловать</p>);
  const open = async () => {
    act(() => openLoginPage(views.navigator, { loginCubit, webSiteAddress: 'https://site.test' }));
    // The page is lazy, so its heading may appear only after the push has returned; waiting here
    // lets the tests query fields straight away.
    await screen.findByRole('heading', { name: 'Вход в личный кабинет' });
  };
  await open();
  const user = userEvent.setup();
  const phoneField = () => screen.getByRole('textbox', { name: 'Телефон' }) as HTMLInputElement;
  const passwordField = () => visibleField('Пароль');
  // Types ten digits, which the field turns into "+7 (999) 000-00-01", then goes on. With
  // `activated` false the same presses end on the SMS step instead.
  const toPasswordStep = async () => {
    await user.type(phoneField(), '9990000001');
    await user.click(screen.getByRole('button', { name: 'Далее' }));
  };
  const isOpen = () => views.navigator.routes.some((route) => route.name === SIGN_IN_PAGE);
  const back = () => user.click(screen.getByRole('button', { name: 'Назад' }));
  return { server, loginCubit, views, open, user, phoneField, passwordField, toPasswordStep, isOpen, back };
}

describe('LoginPage steps', () => {
  it('keep what was typed while another step shows; the password comes back empty and hidden', async () => {
    const page = await openPage();
    await page.toPasswordStep();
    await page.user.type(page.passwordField(), 'secret');
    await page.user.click(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(page.passwordField().type).toBe('text');
    await page.back();
    expect(page.phoneField().value).toBe('+7 (999) 000-00-01');
    // The phone is not typed again: the kept number is complete, so one press passes the length
    // check and returns to the password step.
    await page.user.click(screen.getByRole('button', { name: 'Далее' }));
    expect([page.passwordField().value, page.passwordField().type]).toEqual(['', 'password']);
  });

  it('show the error line until the text or only the cursor of the field changes', async () => {
    const page = await openPage();
    // Nine digits make a masked text of 17 characters, so the cubit refuses it without asking the
    // server. The tenth digit below both removes the line and completes the number for the next
    // press.
    await page.user.type(page.phoneField(), '999000000');
    await page.user.click(screen.getByRole('button', { name: 'Далее' }));
    expect(screen.getByRole('alert').textContent).toBe('Пользователь не найден');
    await page.user.type(page.phoneField(), '1');
    expect(screen.queryByRole('alert')).toBeNull();

    await page.user.click(screen.getByRole('button', { name: 'Далее' }));
    await page.user.type(page.passwordField(), 'wrong');
    await page.user.click(screen.getByRole('button', { name: 'Войти' }));
    expect(screen.getByRole('alert').textContent).toBe('Неправильный пароль');
    // The text stays "wrong" and only the selection moves, so listening for text changes alone
    // would leave the error line standing.
    act(() => {
      page.passwordField().setSelectionRange(1, 1);
      fireEvent.select(page.passwordField());
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('LoginPage back', () => {
  it.each([
    ['the password step', true, 'password', 'phone'],
    ['the SMS step', false, 'sms', 'phone'],
  ])(
    'from %s goes to the phone step; from there it closes the page',
    async (_name, activated, step, next) => {
      const page = await openPage(activated);
      await page.toPasswordStep();
      expect(page.loginCubit.state.page.name).toBe(step);
      await page.back();
      expect(page.loginCubit.state.page.name).toBe(next);
      await page.back();
      expect(page.isOpen()).toBe(false);
    },
  );

  // Unlike the password and SMS steps, this one does not lead back to the phone. Closing leaves
  // the cubit on createPassword, with the accepted code still kept, so the reopened page continues
  // there.
  it('from the new-password step closes the page, which opens again on that step', async () => {
    const page = await openPage(false);
    await page.toPasswordStep();
    await page.user.type(screen.getByRole('textbox', { name: 'Код из СМС' }), RIGHT_CODE);
    await page.user.click(screen.getByRole('button', { name: 'Продолжить' }));
    expect(page.loginCubit.state.page.name).toBe('createPassword');
    await page.back();
    expect(page.isOpen()).toBe(false);
    await page.open();
    expect(screen.getByRole('button', { name: 'Сохранить и войти' })).toBeTruthy();
  });

  it.each([
    ['the phone step', true, false],
    ['the password step', true, true],
    ['the SMS step', false, true],
  ])('of the system closes the page from %s', async (_name, activated, checked) => {
    const page = await openPage(activated);
    if (checked) await page.toPasswordStep();
    // The system back pops the route itself and does not walk through the steps, so one pop is
    // enough even from the password or SMS step.
    act(() => {
      page.views.navigator.maybePop();
    });
    expect(page.isOpen()).toBe(false);
  });

  it('after a success opens again on a fresh phone field', async () => {
    const page = await openPage();
    await page.toPasswordStep();
    await page.user.type(page.passwordField(), 'right');
    await page.user.click(screen.getByRole('button', { name: 'Войти' }));
    expect(page.loginCubit.state.status.name).toBe('success');
    // A success puts the cubit back on the phone step and nothing mounted here closes the page, so
    // a single press of back does it.
    await page.back();
    await page.open();
    expect(page.phoneField().value).toBe('+7 ');
  });
});

describe('the SMS step', () => {
  it('asks for a code each time it shows and counts down from 60 once the send has completed', async () => {
    const page = await openPage(false);
    // Holding the send separates asking from completing: the request is already recorded while the
    // button still shows, and the countdown text appears only after the release.
    page.server.holdSends = true;
    await page.toPasswordStep();
    expect(page.server.sent).toEqual([true]);
    expect(screen.getByRole('button', { name: 'Получить новый код' })).toBeTruthy();
    // The async act lets the promise continuation and the render it causes finish before the next
    // query.
    await act(async () => page.server.release());
    expect(screen.getByText('Получить новый код можно через 60 секунд')).toBeTruthy();
    act(() => page.views.scheduler.advance(1000));
    expect(screen.getByText('Получить новый код можно через 59 секунд')).toBeTruthy();
    // 1,000 ms have already passed, so another 59,000 complete the 60 seconds and the button
    // returns. The extra second after that checks that no timer is left scheduled.
    act(() => page.views.scheduler.advance(59_000));
    expect(screen.getByRole('button', { name: 'Получить новый код' })).toBeTruthy();
    act(() => page.views.scheduler.advance(1000));
    expect(page.views.scheduler.pendingCount).toBe(0);

    // The next send completes at once, so returning to the step must both record a second request
    // and restart the count at 60.
    page.server.holdSends = false;
    await page.back();
    await page.user.click(screen.getByRole('button', { name: 'Далее' }));
    expect(page.server.sent).toEqual([true, true]);
    expect(screen.getByText('Получить новый код можно через 60 секунд')).toBeTruthy();
  });

  it('takes five digits only and enables "Продолжить" with the fifth; a wrong code shows its line', async () => {
    const page = await openPage(false);
    await page.toPasswordStep();
    const code = screen.getByRole('textbox', { name: 'Код из СМС' }) as HTMLInputElement;
    const proceed = () => screen.getByRole('button', { name: 'Продолжить' }) as HTMLButtonElement;
    // The letter is dropped, leaving "1234", one digit short. Of "96" only the 9 fits, giving
    // "12349", which is complete but differs from RIGHT_CODE and is therefore refused.
    await page.user.type(code, '1a234');
    expect([code.value, proceed().disabled]).toEqual(['1234', true]);
    await page.user.type(code, '96');
    expect([code.value, proceed().disabled]).toEqual(['12349', false]);
    await page.user.click(proceed());
    expect(screen.getByRole('alert').textContent).toBe('Неправильный смс код');
    expect(page.loginCubit.state.page.name).toBe('sms');
  });
});

describe('the new-password step', () => {
  it('shows "Пароли не совпадают" for two different passwords until a field takes the focus', async () => {
    const page = await openPage(false);
    await page.toPasswordStep();
    await page.user.type(screen.getByRole('textbox', { name: 'Код из СМС' }), RIGHT_CODE);
    await page.user.click(screen.getByRole('button', { name: 'Продолжить' }));
    const first = visibleField('Пароль');
    await page.user.type(first, 'one-password');
    await page.user.type(visibleField('Пароль ещё раз'), 'another');
    await page.user.click(screen.getByRole('button', { name: 'Сохранить и войти' }));
    expect(screen.getByRole('alert').textContent).toBe('Пароли не совпадают');
    // Only the focus changes here, not the text, so the line has to react to focus.
    await page.user.click(first);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
