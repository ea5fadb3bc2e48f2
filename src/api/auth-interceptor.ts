import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DevLog } from '../core/dev-log';
import type { TokenModel } from '../model/entities/token-model';
import { NetworkException } from '../model/errors/app-exception';
import { httpErrorDetailsOf } from './http-error-conversion';
import { HttpFailureKind, httpFailureKindOf } from './http-failure-kind';
import { isApiRequest, isSignInRequest } from './request-address';
import { RestClient } from './rest-client';

/**
 * How a token refresh ended: new tokens; refused by the server (or impossible, lacking what it
 * needs), which ends the session; or failed on the way (no connection, a server fault, an
 * unreadable answer), which keeps the session.
 */
export type RefreshResult =
  | { kind: 'refreshed'; token: TokenModel }
  | { kind: 'refused' }
  | { kind: 'failed'; error: AxiosError | null };

/** What the interceptor needs of the sign-in side (`AuthRepo`). */
export interface TokenRefresher {
  refreshToken(): Promise<RefreshResult>;
  logOut(): void;
}

function authorizationOf(config: InternalAxiosRequestConfig | undefined): string | null {
  const value = config?.headers.get('Authorization');
  return typeof value === 'string' ? value : null;
}

function report(error: AxiosError, label: string): void {
  new NetworkException().report(httpErrorDetailsOf(error), label);
}

/**
 * Renews a stale bearer token: a 401 from the API is answered by one token refresh per stale
 * authorisation header, then the request is sent again with the new header. Failed requests pass
 * one at a time, in arrival order, so that concurrent 401s share one refresh.
 */
export class AuthInterceptor {
  /** The "Authorization" value of the latest API request sent (null: none). */
  private remembered: string | null = null;
  /**
   * The header whose refresh the server refused. Until a request carries another token, 401s
   * are passed on: the session ended once and is not ended again.
   */
  private refused: { header: string | null } | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly authRepo: TokenRefresher,
    private readonly restClient: RestClient,
  ) {}

  /** Installs the interceptor on the shared client; gives the function that removes it. */
  install(client: AxiosInstance): () => void {
    const onRequest = client.interceptors.request.use((config) => this.onRequest(config), null, {
      synchronous: true,
    });
    const onError = client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
    return () => {
      client.interceptors.request.eject(onRequest);
      client.interceptors.response.eject(onError);
    };
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!isApiRequest(config)) return config;
    this.remembered = authorizationOf(config);
    if (this.remembered != null && this.remembered !== this.refused?.header) this.refused = null;
    return config;
  }

  onError(error: unknown): Promise<AxiosResponse> {
    const handled = this.queue.then(() => this.handle(error));
    this.queue = handled.catch(() => undefined);
    return handled;
  }

  /** Sends the request again through a client without this interceptor. */
  retry(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return RestClient.freshClient().request(config);
  }

  private async handle(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || httpFailureKindOf(error) === HttpFailureKind.unknown) throw error;
    const config = error.config;
    if (config == null || error.response?.status !== 401) throw error;
    if (!isApiRequest(config) || isSignInRequest(config)) throw error;

    report(error, 'Interceptor Start refresh token');
    DevLog.write('=====INTERCEPTOR====');
    const header = authorizationOf(config);
    if (this.refused != null) throw error;

    let newHeader = this.remembered;
    if (this.remembered === header) {
      const result = await this.authRepo.refreshToken();
      if (result.kind !== 'refreshed') {
        DevLog.write('=====INTERCEPTOR ERROR REFRESH TOKEN====');
        report(error, 'Interceptor ERROR REFRESH TOKEN');
        if (result.kind === 'failed') throw result.error ?? error;
        this.refused = { header };
        this.restClient.clearToken();
        this.authRepo.logOut();
        throw error;
      }
      DevLog.write('=====INTERCEPTOR SUCCESS REFRESH TOKEN====');
      newHeader = `Bearer ${result.token.accessToken ?? ''}`;
      this.remembered = newHeader;
      this.refused = null;
    }
    const headers = AxiosHeaders.from(config.headers);
    if (newHeader == null) headers.delete('Authorization');
    else headers.set('Authorization', newHeader);
    return this.retry({ ...config, headers });
  }
}
