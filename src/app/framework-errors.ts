import { DevLog } from '../core/dev-log';
import { textOf } from '../core/text-form';
import type { AnalyticsClient } from '../model/analytics-client';

/** An error that reached the framework: the thrown value and the stack trace where it was caught. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stackTrace: string | null;
}

export type FrameworkErrorHook = (details: FrameworkErrorDetails) => void;

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack != null ? error.stack : null;
}

function typeNameOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

export function frameworkErrorDetails(error: unknown): FrameworkErrorDetails {
  return { error, stackTrace: stackOf(error) };
}

/** The app's own error hook: the error's description and its stack trace to the developer log. */
export function onFrameworkError(details: FrameworkErrorDetails): void {
  DevLog.write(`${textOf(details.error)}\n${details.stackTrace ?? ''}`);
}

/** The page's error events that unhandled errors arrive by. */
export type ErrorEventTarget = Pick<Window, 'addEventListener'>;

/**
 * Where every unhandled error of the page goes: to the analytics client once it is activated,
 * then to the app's error hook. Neither step may throw back into the page.
 */
export class UnhandledErrors {
  private client: AnalyticsClient | null = null;

  constructor(private readonly hook: FrameworkErrorHook) {}

  /** Listens to the page's "error" and "unhandledrejection" events. */
  install(target: ErrorEventTarget): void {
    target.addEventListener('error', (event) => this.handle(event.error ?? event.message));
    target.addEventListener('unhandledrejection', (event) => this.handle(event.reason));
  }

  /** From now on reports every unhandled error to the analytics service first. */
  reportTo(client: AnalyticsClient): void {
    this.client = client;
  }

  handle(error: unknown): void {
    const details = frameworkErrorDetails(error);
    try {
      this.client?.reportError(
        { type: typeNameOf(error), message: textOf(error), stackTrace: details.stackTrace ?? '' },
        'unhandled',
      );
    } finally {
      try {
        this.hook(details);
      } catch {
        // The hook is the last stop; an error thrown here would come straight back.
      }
    }
  }
}
