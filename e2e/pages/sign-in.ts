import type { Locator, Page } from 'playwright-core';

/** The welcome page of a user who is not signed in. */
export class WelcomePageModel {
  readonly signIn: Locator;

  constructor(private readonly page: Page) {
    this.signIn = page
      .getByRole('main', { name: 'Приложение специалиста' })
      .getByRole('button', { name: 'Войти' });
  }

  async openSignIn(): Promise<LoginPageModel> {
    await this.signIn.click();
    const login = new LoginPageModel(this.page);
    await login.header.waitFor();
    return login;
  }
}

/** The sign-in page with its steps; only the shown step's elements are found. */
export class LoginPageModel {
  readonly header: Locator;
  readonly phone: Locator;
  readonly next: Locator;
  readonly password: Locator;
  readonly signIn: Locator;
  readonly code: Locator;
  readonly proceed: Locator;
  readonly newPassword: Locator;
  readonly repeatedPassword: Locator;
  readonly saveAndSignIn: Locator;
  readonly errorLine: Locator;
  readonly back: Locator;
  readonly forgotPassword: Locator;

  constructor(private readonly page: Page) {
    this.header = page.getByRole('heading', { name: 'Вход в личный кабинет' });
    this.phone = page.getByRole('textbox', { name: 'Телефон' });
    this.next = page.getByRole('button', { name: 'Далее' });
    this.password = page.getByLabel('Пароль', { exact: true }).locator('visible=true');
    this.signIn = page.getByRole('button', { name: 'Войти', exact: true });
    this.code = page.getByRole('textbox', { name: 'Код из СМС' });
    this.proceed = page.getByRole('button', { name: 'Продолжить' });
    this.newPassword = this.password;
    this.repeatedPassword = page.getByLabel('Пароль ещё раз', { exact: true });
    this.saveAndSignIn = page.getByRole('button', { name: 'Сохранить и войти' });
    // The red line of the step; the app-wide messages are alerts too, outside the page.
    this.errorLine = page.getByRole('main', { name: 'Вход в личный кабинет' }).getByRole('alert');
    this.back = page.getByRole('button', { name: 'Назад' });
    this.forgotPassword = page.getByRole('button', { name: 'Забыли пароль?' });
  }

  /** Taps "Пройдите регистрацию" and gives the tab it opens, once loaded. */
  async openRegistration(): Promise<Page> {
    const opened = this.page.context().waitForEvent('page');
    await this.page.getByRole('button', { name: 'Пройдите регистрацию' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    return tab;
  }

  /** Types the ten digits after "+7" and goes on. */
  async enterPhone(tenDigits: string): Promise<void> {
    await this.phone.click();
    await this.phone.pressSequentially(tenDigits);
    await this.next.click();
  }

  async enterPassword(password: string): Promise<void> {
    await this.password.fill(password);
    await this.signIn.click();
  }

  async enterCode(code: string): Promise<void> {
    await this.code.fill(code);
    await this.proceed.click();
  }

  async createPassword(password: string, repeated = password): Promise<void> {
    await this.newPassword.fill(password);
    await this.repeatedPassword.fill(repeated);
    await this.saveAndSignIn.click();
  }
}

/** The blocking page of a required update. */
export class ForcedUpdatePageModel {
  readonly heading: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole('heading', { name: 'Вышла новая версия приложения!' });
  }
}

/** The dialog that offers a new version. */
export class SoftUpdateDialogModel {
  readonly dialog: Locator;
  readonly proceed: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.dialog = page.getByRole('dialog', { name: 'Вышла новая версия приложения' });
    this.proceed = this.dialog.getByRole('button', { name: 'Продолжить работу' });
    this.close = this.dialog.getByRole('button', { name: 'Закрыть' });
  }
}
