import type { AxiosError } from 'axios';
import { NetworkException } from '../model/errors/app-exception';

/**
 * The kinds of failure of the HTTP client. `unknown`, `connectionError` and `connectionTimeout`
 * mean that no answer came.
 */
export const HttpFailureKind = {
  unknown: 'unknown',
  connectionError: 'connectionError',
  connectionTimeout: 'connectionTimeout',
  badResponse: 'badResponse',
} as const;
export type HttpFailureKind = (typeof HttpFailureKind)[keyof typeof HttpFailureKind];

const CONNECTION_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const NO_CONNECTION_KINDS = new Set<string>([
  HttpFailureKind.unknown,
  HttpFailureKind.connectionError,
  HttpFailureKind.connectionTimeout,
]);

/** The kind of a failed request: an answer outside 200–299, a lost connection, a time-out, or other. */
export function httpFailureKindOf(error: AxiosError): HttpFailureKind {
  if (error.response != null) return HttpFailureKind.badResponse;
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code)) return HttpFailureKind.connectionTimeout;
  if (CONNECTION_ERROR_CODES.has(code)) return HttpFailureKind.connectionError;
  return HttpFailureKind.unknown;
}

/** Whether a failure of this kind means that the request got no answer. */
export function isNoConnectionKind(kind: string): boolean {
  return NO_CONNECTION_KINDS.has(kind);
}

/** Whether the error is a request that got no answer at all. */
export function isNoConnection(error: unknown): boolean {
  return (
    error instanceof NetworkException && error.cause != null && isNoConnectionKind(error.cause.errorType)
  );
}
