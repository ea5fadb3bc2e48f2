import { isJsonObject } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { textOf } from '../../core/text-form';
import type { SettingsStore } from '../../platform/settings-store';
import { User } from '../entities/user';
import type { HttpFailure } from './http-failure';
import { SecretMask } from './secret-mask';

/** The server's "message", when the answer is an object holding one; otherwise the empty text. */
function serverMessageOf(data: unknown): string {
  if (isJsonObject(data)) return data.has('message') ? textOf(data.get('message')) : '';
  if (typeof data === 'object' && data !== null && Object.hasOwn(data, 'message')) {
    return textOf((data as Record<string, unknown>)['message']);
  }
  return '';
}

/** The cached user (the empty user when none is cached), or null when it cannot be read. */
function cachedUser(settings: SettingsStore): User | null {
  try {
    const text = settings.getString('user');
    return text == null ? User.empty() : User.fromJson(parseJsonObject(text));
  } catch {
    // The details are built without a user id rather than not at all.
    return null;
  }
}

/** Names the remark or revision that the request path points at. */
function phraseOf(path: string): string | null {
  try {
    const pieces = path.split('/').filter((piece) => piece !== '');
    const first = pieces[0];
    const last = pieces.at(-1);
    if (first == null || last == null) return null;
    switch (first.toLowerCase()) {
      case 'remarks':
        return `в замечании ${last}`;
      case 'revisions':
        return `в ревизии ${last}`;
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/** The readable summary of a failed HTTP call, carried by `NetworkException` as its cause. */
export class HttpErrorDetails {
  constructor(
    /** Status code, request path and user id in one text. */
    readonly code: string,
    /** Names the remark or revision concerned. */
    readonly phrase: string | null,
    /** The response's status code as decimal text; "" without a response. */
    readonly statusCode: string,
    /** Request data and headers, response headers and the inner error, secrets masked. */
    readonly data: string | null,
    /** The HTTP client's kind of failure. */
    readonly errorType: string,
    readonly method: string,
    /** The server's message and the status message. */
    readonly message: string,
    /** The server's own message alone, secrets masked; "" when it gave none. */
    readonly serverMessage = '',
  ) {}

  /**
   * The details of a failed call. Secrets never show: the values of passwords, codes and tokens
   * in the request data are masked, credentials and cookies are left out of the request headers
   * and masked in the response headers. The failure itself is not changed.
   */
  static fromHttpError(failure: HttpFailure, settings: SettingsStore): HttpErrorDetails {
    const { request } = failure;
    const response = failure.response ?? null;
    const user = cachedUser(settings);
    // Every secret is met before any text is finished, so that each text masks the echoes of all.
    const mask = new SecretMask();
    const path = mask.path(request.path);
    const data = textOf(mask.data(request.data));
    const requestHeaders = textOf(mask.requestHeaders(request.headers));
    const responseHeaders = response?.headers == null ? null : mask.responseHeaders(response.headers);
    const error = mask.errorText(failure.innerError);
    const serverMessage = response == null ? '' : mask.errorText(serverMessageOf(response.data));
    const phrase = phraseOf(path);
    return new HttpErrorDetails(
      mask.echoesMasked(
        `${textOf(response?.statusCode ?? '')} \nURL: ${path} \nUSER_ID: ${textOf(user?.id)}`,
      ),
      phrase == null ? null : mask.echoesMasked(phrase),
      response == null ? '' : textOf(response.statusCode),
      mask.echoesMasked(
        `DATA: ${data}` +
          `\nHEADER request: ${requestHeaders}` +
          `\nHEADER response: ${textOf(responseHeaders)}` +
          `\nERROR: ${error}\n`,
      ),
      failure.kind,
      request.method,
      mask.echoesMasked(`${serverMessage} ${mask.errorText(response?.statusMessage ?? '')}`),
      mask.echoesMasked(serverMessage),
    );
  }

  toString(): string {
    return (
      `${this.message} \nAPI_METHOD: ${this.method}\nCODE: ${this.code} ` +
      `\nTYPE: ${this.errorType}\n ${textOf(this.data)}`
    );
  }
}
