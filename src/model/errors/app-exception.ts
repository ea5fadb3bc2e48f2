import { DevLog } from '../../core/dev-log';
import { instanceText, textOf } from '../../core/text-form';
import { AnalyticsHolder } from '../analytics-client';
import { HttpErrorDetails } from './http-error-details';

function currentStackTrace(): string {
  return new Error().stack?.split('\n').slice(2).join('\n') ?? '';
}

/** The cause's text form; a cause whose own text form fails still gets one. */
function causeText(cause: unknown): string {
  try {
    return textOf(cause);
  } catch {
    return instanceText(typeof cause);
  }
}

/** The stack trace a caught value carries, if any. */
export function stackTraceOf(error: unknown): string | null {
  return error instanceof Error && error.stack != null ? error.stack : null;
}

/**
 * Base of the application's typed failures. An exception is created empty and filled by
 * `report`, which every site calls once before it throws (or goes on).
 */
export abstract class AppException<T = unknown> extends Error {
  /** Stable name of the kind, for reports (class names do not survive minification). */
  abstract readonly kind: string;
  label: string | null = null;
  override cause: T | null = null;
  stackTrace: string | null = null;

  /**
   * Fills the exception, writes the error block to the developer log and, unless the server
   * refused for lack of rights (403), sends an error report without waiting for it.
   */
  report(cause: T, label: string, stackTrace?: string | null): void {
    this.label = label;
    this.cause = cause;
    this.stackTrace = stackTrace ?? null;
    this.message = this.toString();
    this.writeLogBlock();
    if (cause instanceof HttpErrorDetails && cause.statusCode === '403') return;
    AnalyticsHolder.client.reportError(
      { type: this.kind, message: causeText(cause), stackTrace: this.stackTrace ?? currentStackTrace() },
      label,
    );
  }

  private writeLogBlock(): void {
    try {
      DevLog.write('----[START ERROR]----');
      DevLog.write(`method: ${this.label}`);
      DevLog.write(`cause:${causeText(this.cause)}`);
      DevLog.write(`stackTrace:\n${this.stackTrace ?? currentStackTrace()}`);
      DevLog.write('----[END ERROR]----');
    } catch {
      // Logging must never turn a reported failure into another one.
    }
  }

  override toString(): string {
    return `Ошибка: ${causeText(this.cause)} \nMETHOD: ${textOf(this.label)} ${instanceText(this.kind)}`;
  }
}

export class NetworkException extends AppException<HttpErrorDetails> {
  readonly kind = 'NetworkException';
  override readonly name = 'NetworkException';
}

export class ApiException extends AppException {
  readonly kind = 'ApiException';
  override readonly name = 'ApiException';
}

export class OfflineDbException extends AppException {
  readonly kind = 'OfflineDbException';
  override readonly name = 'OfflineDbException';
}

export class MapperException extends AppException {
  readonly kind = 'MapperException';
  override readonly name = 'MapperException';
}

export class SyncException extends AppException {
  readonly kind = 'SyncException';
  override readonly name = 'SyncException';
}

export class PhotoSaveException extends AppException {
  readonly kind = 'PhotoSaveException';
  override readonly name = 'PhotoSaveException';
}

export class PhotoCompressException extends AppException {
  readonly kind = 'PhotoCompressException';
  override readonly name = 'PhotoCompressException';
}

/**
 * The one-line catch of a data-layer operation: a new exception of the layer's kind, reported
 * with the caught error, the label and its stack trace, ready to throw.
 */
export function reported<E extends AppException>(Kind: new () => E, error: unknown, label: string): E {
  const exception = new Kind();
  exception.report(error, label, stackTraceOf(error));
  return exception;
}
