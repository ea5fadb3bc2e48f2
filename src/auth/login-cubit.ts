import { isSameType } from '../core/equality';
import { CheckUserModel } from '../model/entities/check-user-model';
import { LoginFlowPage, LoginFormStatus } from '../model/enums/login-flow-page';
import { NetworkException } from '../model/errors/app-exception';
import { NotifyType } from '../model/enums/notify-type';
import type { AuthRepo } from '../repository/auth-repo';
import type { NotifyCubit } from '../shell/notify-cubit';
import { isNoConnection } from '../api/http-failure-kind';
import { NO_CONNECTION_MESSAGE } from '../sync/upload-failure-message';
import { Cubit } from '../ui/cubit';

/** A complete masked number, "+7 (999) 123-45-67". */
const MASKED_PHONE_LENGTH = 18;

export const SMS_NOT_SENT_MESSAGE = 'Не удалось отправить СМС код. Попробуйте получить новый код';
export const PASSWORD_NOT_SAVED_MESSAGE = 'Не удалось сохранить пароль. Попробуйте ещё раз';

/** The sign-in requests the holder makes. */
export type SignInRequests = Pick<
  AuthRepo,
  'checkUser' | 'sendSmsCode' | 'smsCodeCheck' | 'createPassword' | 'logIn'
>;

/** What the service said when it refused a request, if it said anything. */
function serviceMessageOf(error: unknown): string | null {
  const message = error instanceof NetworkException ? (error.cause?.serverMessage ?? '') : '';
  return message.trim() === '' ? null : message;
}

/** The shown step of the sign-in page and the status of its last request. */
export class LoginState {
  constructor(
    readonly page: LoginFlowPage,
    readonly status: LoginFormStatus,
  ) {}

  static initial(): LoginState {
    return new LoginState(LoginFlowPage.phone, LoginFormStatus.init);
  }

  copyWith(changes: { page?: LoginFlowPage; status?: LoginFormStatus }): LoginState {
    return new LoginState(changes.page ?? this.page, changes.status ?? this.status);
  }

  equals(other: unknown): boolean {
    return isSameType(this, other) && other.page === this.page && other.status === this.status;
  }
}

/**
 * The sign-in steps against the server: the phone check, the password, the SMS code and the new
 * password. It lives as long as the app, so what it keeps survives a visit of the sign-in page.
 * A request that got no answer is told as a missing connection instead of a refusal.
 */
export class LoginCubit extends Cubit<LoginState> {
  private phoneDigits: string | null = null;
  private acceptedCode: string | null = null;
  private currentAccount: CheckUserModel | null = null;

  constructor(
    private readonly authRepo: SignInRequests,
    private readonly notifyCubit: NotifyCubit,
  ) {
    super(LoginState.initial());
  }

  /** The digits of the last checked number, 7 first. */
  get phone(): string | null {
    return this.phoneDigits;
  }

  async checkPhone(maskedPhone: string): Promise<void> {
    if (maskedPhone.length < MASKED_PHONE_LENGTH) {
      this.setStatus(LoginFormStatus.error);
      return;
    }
    const phone = maskedPhone.replace(/\D/g, '');
    this.phoneDigits = phone;
    try {
      const activated = await this.authRepo.checkUser(phone);
      const account = new CheckUserModel({ accountId: '0', activated });
      this.currentAccount = account;
      this.chooseStep(account);
    } catch (error) {
      this.failed(error);
    }
  }

  chooseStep(account: CheckUserModel): void {
    const page = account.activated === true ? LoginFlowPage.password : LoginFlowPage.sms;
    this.emit(new LoginState(page, LoginFormStatus.init));
  }

  /** Signs in with the password; a call while a sign-in runs is ignored. */
  async logIn(password: string): Promise<void> {
    if (this.state.status === LoginFormStatus.loading) return;
    this.setStatus(LoginFormStatus.loading);
    await this.signIn(password);
  }

  /** Asks for a code to the kept number; true once the request has been answered. */
  async sendSmsCode(): Promise<boolean> {
    const phone = this.phoneDigits;
    const account = this.currentAccount;
    if (phone == null || account == null) return false;
    try {
      const sent = await this.authRepo.sendSmsCode(account, account.activated !== true, phone);
      if (!sent) this.notifyCubit.showMessage(SMS_NOT_SENT_MESSAGE, NotifyType.error);
      return true;
    } catch (error) {
      this.notifyCubit.showMessage(
        isNoConnection(error) ? NO_CONNECTION_MESSAGE : SMS_NOT_SENT_MESSAGE,
        NotifyType.error,
      );
      return false;
    }
  }

  async verifySmsCode(code: string): Promise<void> {
    const phone = this.phoneDigits;
    const account = this.currentAccount;
    if (phone == null || account == null) {
      this.setStatus(LoginFormStatus.error);
      return;
    }
    try {
      if (await this.authRepo.smsCodeCheck(account, phone, code)) {
        this.acceptedCode = code;
        this.emit(new LoginState(LoginFlowPage.createPassword, LoginFormStatus.init));
      } else {
        this.setStatus(LoginFormStatus.error);
      }
    } catch (error) {
      this.failed(error);
    }
  }

  /**
   * Sets the new password with the accepted code, then signs in with it; nothing more when the
   * server did not take it. A call while one runs is ignored.
   */
  async createPasswordAndLogIn(password: string): Promise<void> {
    if (this.state.status === LoginFormStatus.loading) return;
    this.setStatus(LoginFormStatus.loading);
    const phone = this.phoneDigits;
    const code = this.acceptedCode;
    if (phone == null || code == null) {
      this.setStatus(LoginFormStatus.error);
      return;
    }
    let created: boolean;
    try {
      created = await this.authRepo.createPassword(0, code, password, phone);
    } catch (error) {
      if (isNoConnection(error)) this.failed(error);
      else this.refused(serviceMessageOf(error) ?? PASSWORD_NOT_SAVED_MESSAGE);
      return;
    }
    if (!created) this.refused(PASSWORD_NOT_SAVED_MESSAGE);
    else await this.signIn(password);
  }

  setPage(page: LoginFlowPage): void {
    this.emit(this.state.copyWith({ page }));
  }

  resetStatus(): void {
    this.setStatus(LoginFormStatus.init);
  }

  private async signIn(password: string): Promise<void> {
    const phone = this.phoneDigits;
    if (phone == null || password === '') {
      this.setStatus(LoginFormStatus.error);
      return;
    }
    try {
      const signedIn = await this.authRepo.logIn(password, phone);
      this.emit(
        signedIn
          ? new LoginState(LoginFlowPage.phone, LoginFormStatus.success)
          : this.state.copyWith({ status: LoginFormStatus.error }),
      );
    } catch (error) {
      this.failed(error);
    }
  }

  /** A refusal shows the step's red line; no answer at all is told as a missing connection. */
  private failed(error: unknown): void {
    if (isNoConnection(error)) {
      this.notifyCubit.showMessage(NO_CONNECTION_MESSAGE, NotifyType.error);
      this.setStatus(LoginFormStatus.init);
    } else {
      this.setStatus(LoginFormStatus.error);
    }
  }

  /** Tells a refused password at once, the step showing no line of its own. */
  private refused(message: string): void {
    this.notifyCubit.showMessage(message, NotifyType.error);
    this.setStatus(LoginFormStatus.error);
  }

  private setStatus(status: LoginFormStatus): void {
    this.emit(this.state.copyWith({ status }));
  }
}
