import {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DevLog } from '../core/dev-log';
import { NetworkException } from '../model/errors/app-exception';
import { httpErrorDetailsOf } from './http-error-conversion';
import { HttpFailureKind, httpFailureKindOf } from './http-failure-kind';
import { isApiRequest, isSignInRequest } from './request-address';
import { RestClient } from './rest-client';

/** What the interceptor needs of the sign-in side (`AuthRepo`). */
export interface TokenRefresher {
  refreshToken(): Promise<
    | { kind: 'refreshed'; token: { accessToken: string | null } }
    | { kind: 'refused' }
    | { kind: 'failed'; error: unknown }
  >;
  logOut(): void;
}

function authorizationOf(config: InternalAxiosRequestConfig | undefined): string | null {
  const value = config?.headers.get('Authorization');
  return typeof value === 'string' ? value : null;
}

function report(error: unknown, label: string): void {
  if (!isAxiosError(error)) return;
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
  /** The header whose refresh the server refused: its 401s end the session once, not again. */
  private refused: { header: string | null } | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly authRepo: TokenRefresher,
    private readonly restClient: RestClient,
  ) {}

  /** Installs the interceptor on the shared client. */
  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config), null, { synchronous: true });
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (isApiRequest(config)) this.remembered = authorizationOf(config);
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
    if (this.refused != null && this.refused.header === header) throw error;

    let newHeader = this.remembered;
    if (this.remembered === header) {
      const result = await this.authRepo.refreshToken();
      if (result.kind !== 'refreshed') {
        DevLog.write('=====INTERCEPTOR ERROR REFRESH TOKEN====');
        report(error, 'Interceptor ERROR REFRESH TOKEN');
        if (result.kind === 'failed') throw isAxiosError(result.error) ? result.error : error;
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
