/*
 * Follows an unhandled error from the page's event to the analytics client and then to the app's
 * hook. The events are fired through a small fake target, while captureReports collects both the
 * analytics reports and the developer log lines until it is restored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';
import { AnalyticsHolder } from '../model/analytics-client';
import { onFrameworkError, UnhandledErrors, type FrameworkErrorDetails } from './framework-errors';

/** A stand-in for the page's event target that lets a test fire the events. */
function eventTarget() {
  // Holds one listener per event type, which is enough because install adds one for each of its
  // two types.
  const listeners = new Map<string, (event: never) => void>();
  return {
    addEventListener: (type: string, listener: (event: never) => void) => listeners.set(type, listener),
    fire: (type: string, event: object) => listeners.get(type)?.(event as never),
  };
}

describe('UnhandledErrors', () => {
  let capture: ReportCapture;
  afterEach(() => capture.restore());

  // In the second row the error is null, so install passes on the message and the reported type is
  // 'string'. Error instances are reported by their name, other values by typeof, as with 42.
  it.each([
    ['error', { error: new TypeError('bad'), message: 'Uncaught TypeError: bad' }, 'TypeError'],
    ['error', { error: null, message: 'Script error.' }, 'string'],
    ['unhandledrejection', { reason: new Error('lost') }, 'Error'],
    ['unhandledrejection', { reason: 42 }, 'number'],
  ])('reports a page "%s" event first, then hands it to the hook', (type, event, reportedType) => {
    capture = captureReports();
    const order: string[] = [];
    // The hook notes how many reports exist when it runs: 'hook:1' proves the report came first,
    // the reverse order would give 'hook:0'.
    const errors = new UnhandledErrors(() => order.push(`hook:${capture.analytics.errors.length}`));
    errors.reportTo(AnalyticsHolder.client);
    const target = eventTarget();
    errors.install(target as unknown as Window);
    target.fire(type, event);
    expect(capture.analytics.errors.map((report) => report.error.type)).toEqual([reportedType]);
    expect(order).toEqual(['hook:1']);
  });

  it('reaches the hook before activation and survives a hook that throws', () => {
    capture = captureReports();
    const seen: FrameworkErrorDetails[] = [];
    const errors = new UnhandledErrors((details) => {
      seen.push(details);
      throw new Error('hook failed');
    });
    // Without reportTo the client is null, so the report is skipped and the hook still runs; what
    // it throws is swallowed inside handle.
    expect(() => errors.handle(new Error('first'))).not.toThrow();
    expect(seen).toHaveLength(1);
    expect(capture.analytics.errors).toEqual([]);
  });
});

describe('onFrameworkError', () => {
  it('writes the description and the stack trace to the developer log', () => {
    const capture = captureReports();
    const error = new SyntaxError('unexpected token');
    // The stack trace is written by hand, as a real one would differ from run to run.
    onFrameworkError({ error, stackTrace: 'at render (view.tsx:1)' });
    // Restored before the check, so a failed expectation cannot leave the capture in place.
    capture.restore();
    expect(capture.lines).toEqual(['SyntaxError: unexpected token\nat render (view.tsx:1)']);
  });
});
