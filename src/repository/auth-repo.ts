import { isAxiosError, type AxiosResponse } from 'axios';
import type { RefreshResult } from '../api/auth-interceptor';
import { asyncScheduler, concatMap, ReplaySubject, timer, type Observable, type SchedulerLike } from 'rxjs';
import { encodeJson, isJsonObject, jsonObject, type JsonObject } from '../core/json';
import { decimalIntOf, readBool } from '../core/json-read';
import { answerObject } from '../api/json-answer';
import { reportedNetworkException } from '../api/http-error-conversion';
import { isResponseNotSuccessful, isResponseSuccessful, RestClient } from '../api/rest-client';
import type { CheckUserModel } from '../model/entities/check-user-model';
import { TokenModel } from '../model/entities/token-model';
import { AuthenticationStatus } from '../model/enums/authentication-status';
import { ApiException, reported } from '../model/errors/app-exception';
import type { SecureStorage } from '../platform/secure-storage';

/** The status stream forwards only after this wait (its listener is set up by then). */
const STATUS_FORWARD_DELAY_MS = 1000;

/** The app's own credentials at the service, which the token refresh sends. */
export interface ClientCredentials {
  /** A decimal integer as text. */
  readonly clientId: string;
  readonly clientSecret: string;
}

/** The sign-in requests, the token pair and the authentication status. */
export class AuthRepo {
  private readonly statusController = new ReplaySubject<AuthenticationStatus>();

  /**
   * `clientCredentials`, where the build has them, are stored beside every token pair: the sign-out
   * deletes them with the tokens, and the refresh reads them from the secure storage.
   */
  constructor(
    private readonly restClient: RestClient,
    private readonly secureStorage: SecureStorage,
    private readonly scheduler: SchedulerLike = asyncScheduler,
    private readonly clientCredentials: ClientCredentials | null = null,
  ) {}

  /** Whether the phone's account is activated (has a password); false when not successful. */
  checkUser(phone: string): Promise<boolean> {
    return this.signInRequest('AuthRepo.checkUser', '/auth/checkUsers', { phone }, (response) => {
      const activated = readBool(answerObject(response.data), 'activated');
      if (activated == null) throw new TypeError('"activated": a value is required');
      return activated;
    });
  }

  /** Asks the server to send an SMS code; true when it did. */
  sendSmsCode(_account: CheckUserModel, activate: boolean, phone: string): Promise<boolean> {
    return this.signInRequest(
      'AuthRepo.sendSmsCode',
      `/auth/smsCode?activate=${activate}`,
      { phone, account_id: 0 },
      () => true,
    );
  }

  /** Whether the code is right; an answer without "valid" counts as right. */
  smsCodeCheck(_account: CheckUserModel, phone: string, code: string): Promise<boolean> {
    return this.signInRequest(
      'AuthRepo.smsCodeCheck',
      '/auth/smsCodeCheck',
      { phone, account_id: 0, code },
      (response) => !isJsonObject(response.data) || readBool(answerObject(response.data), 'valid') !== false,
    );
  }

  /** Sets the account's password with the SMS code; true when the server took it. */
  createPassword(accountId: number, code: string, password: string, phone: string): Promise<boolean> {
    return this.signInRequest(
      'AuthRepo.createPassword',
      '/auth/passwordReset',
      { phone, code, new_password: password, new_password_confirmation: password, account_id: accountId },
      () => true,
    );
  }

  /**
   * Signs in: on success the tokens are stored, the bearer is set and authenticated is pushed.
   * Gives whether that happened (an answer that is not successful stores nothing).
   */
  async logIn(password: string, phone: string): Promise<boolean> {
    const response = await this.post('AuthRepo.logIn', '/auth/login', { username: phone, password });
    if (isResponseNotSuccessful(response)) return false;
    try {
      const token = TokenModel.fromJson(answerObject(response.data));
      await this.saveTokens(token);
      this.restClient.setToken(token.accessToken ?? '');
    } catch (error) {
      throw reported(ApiException, error, 'AuthRepo.logIn');
    }
    this.setAuthenticated();
    return true;
  }

  /** Gets a new token pair with the stored refresh token and client credentials. Never throws. */
  async refreshToken(): Promise<RefreshResult> {
    const [refreshToken, clientId, clientSecret] = await Promise.all([
      this.secureStorage.read('refreshToken'),
      this.secureStorage.read('clientId'),
      this.secureStorage.read('clientSecret'),
    ]);
    const body = refreshBody(refreshToken, clientId, clientSecret);
    if (body == null) return { kind: 'refused' };
    let response: AxiosResponse;
    try {
      response = await RestClient.freshClient().post('/auth/login', encodeJson(body));
    } catch (error) {
      if (!isAxiosError(error)) return this.unreadableRefresh(error);
      reportedNetworkException(error, 'AuthRepo.refreshToken', true);
      const status = error.response?.status;
      return status != null && status >= 400 && status < 500
        ? { kind: 'refused' }
        : { kind: 'failed', error };
    }
    if (!isResponseSuccessful(response)) return { kind: 'failed', error: null };
    try {
      const token = TokenModel.fromJson(answerObject(response.data));
      this.restClient.setToken(token.accessToken ?? '');
      await this.saveTokens(token);
      return { kind: 'refreshed', token };
    } catch (error) {
      return this.unreadableRefresh(error);
    }
  }

  /** Stores the access token, then the refresh token, then the client credentials of the build. */
  async saveTokens(token: TokenModel): Promise<void> {
    await this.secureStorage.write('accessToken', token.accessToken ?? '');
    await this.secureStorage.write('refreshToken', token.refreshToken ?? '');
    if (this.clientCredentials == null) return;
    await this.secureStorage.write('clientId', this.clientCredentials.clientId);
    await this.secureStorage.write('clientSecret', this.clientCredentials.clientSecret);
  }

  setAuthenticated(): void {
    this.statusController.next(AuthenticationStatus.authenticated);
  }

  /** Pushes unauthenticated; the tokens and the cached user go with `UserRepository.logOut`. */
  logOut(): void {
    this.statusController.next(AuthenticationStatus.unauthenticated);
  }

  /** The statuses pushed, forwarded from one second after listening on; meant for one listener. */
  status(): Observable<AuthenticationStatus> {
    return timer(STATUS_FORWARD_DELAY_MS, this.scheduler).pipe(concatMap(() => this.statusController));
  }

  dispose(): void {
    this.statusController.complete();
  }

  private unreadableRefresh(error: unknown): RefreshResult {
    reported(ApiException, error, 'AuthRepo.refreshToken');
    return { kind: 'failed', error: null };
  }

  /** POSTs the body; a failure of the HTTP client is thrown as a reported `NetworkException`. */
  private async post(
    label: string,
    path: string,
    body: Record<string, string | number>,
  ): Promise<AxiosResponse> {
    try {
      return await this.restClient.client.post(path, encodeJson(jsonObject(body)));
    } catch (error) {
      if (isAxiosError(error)) throw reportedNetworkException(error, label, false);
      throw error;
    }
  }

  /** A sign-in request whose successful answer is read by `read`; false when not successful. */
  private async signInRequest(
    label: string,
    path: string,
    body: Record<string, string | number>,
    read: (response: AxiosResponse) => boolean,
  ): Promise<boolean> {
    const response = await this.post(label, path, body);
    if (isResponseNotSuccessful(response)) return false;
    try {
      return read(response);
    } catch (error) {
      throw reported(ApiException, error, label);
    }
  }
}

/** The refresh grant's body; nothing when a part is missing or the client id is not a number. */
function refreshBody(
  refreshToken: string | null,
  clientId: string | null,
  clientSecret: string | null,
): JsonObject | null {
  if (refreshToken == null || clientId == null || clientSecret == null) return null;
  let id: number;
  try {
    id = decimalIntOf(clientId, 'clientId');
  } catch {
    return null;
  }
  return jsonObject({
    refresh_token: refreshToken,
    client_id: id,
    client_secret: clientSecret,
    grant_type: 'refresh_token',
  });
}
