import { AxiosHeaders, type AxiosError } from 'axios';
import { NetworkException, stackTraceOf } from '../model/errors/app-exception';
import { HttpErrorDetails } from '../model/errors/http-error-details';
import type { HeaderMap, HttpFailure } from '../model/errors/http-failure';
import type { SettingsStore } from '../platform/settings-store';
import { httpFailureKindOf } from './http-failure-kind';

const noSettings: SettingsStore = {
  load: () => Promise.resolve(),
  getString: () => null,
  setString: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

/**
 * The preferences the failure details read the signed-in user's id from; the start-up installs
 * the app's store, until then the details name no user.
 */
export const FailureDetailsSettings = {
  store: noSettings,

  use(store: SettingsStore): void {
    FailureDetailsSettings.store = store;
  },
};

function headerMapOf(headers: unknown): HeaderMap {
  if (headers instanceof AxiosHeaders) return headers.toJSON();
  return typeof headers === 'object' && headers !== null ? (headers as HeaderMap) : {};
}

/** The failed request as the error details describe it. */
export function httpFailureOf(error: AxiosError): HttpFailure {
  const config = error.config;
  const response = error.response;
  return {
    request: {
      path: config?.url ?? '',
      method: (config?.method ?? '').toUpperCase(),
      headers: headerMapOf(config?.headers),
      data: config?.data ?? null,
    },
    response:
      response == null
        ? null
        : {
            data: response.data,
            statusCode: response.status,
            statusMessage: response.statusText,
            headers: headerMapOf(response.headers),
          },
    kind: httpFailureKindOf(error),
    innerError: error.message,
  };
}

/** The details of a failed request, with the signed-in user's id. */
export function httpErrorDetailsOf(error: AxiosError): HttpErrorDetails {
  return HttpErrorDetails.fromHttpError(httpFailureOf(error), FailureDetailsSettings.store);
}

/**
 * A new `NetworkException` for the HTTP client's error, reported with the label and, when given,
 * the error's stack trace.
 */
export function reportedNetworkException(
  error: AxiosError,
  label: string,
  withStackTrace: boolean,
): NetworkException {
  const exception = new NetworkException();
  exception.report(httpErrorDetailsOf(error), label, withStackTrace ? stackTraceOf(error) : null);
  return exception;
}
