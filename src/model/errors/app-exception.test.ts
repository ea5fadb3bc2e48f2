/*
 * Checks what reporting an exception does: it fills the exception, writes a five-line block to the
 * developer log and sends one error report, except for status 403. The tests read both outputs
 * from a capture that is set up before each test and restored after it. Several tests break the
 * log, the cause or the analytics service on purpose, because reporting must not throw in place of
 * the failure it describes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevLog } from '../../core/dev-log';
import type { AnalyticsService } from '../../platform/analytics-service';
import type { MemoryAnalyticsService } from '../../platform/memory-analytics-service';
import { AnalyticsClient, AnalyticsHolder } from '../analytics-client';
import { MapperException, NetworkException, OfflineDbException, reported } from './app-exception';
import { HttpErrorDetails } from './http-error-details';
import { captureReports, type ReportCapture } from './report-capture';

let capture: ReportCapture;
let lines: string[];
let analytics: MemoryAnalyticsService;

beforeEach(() => {
  capture = captureReports();
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ lines, analytics } = capture);
});

afterEach(() => {
  capture.restore();
});

/**
 * Only the status code varies between the tests, since `report` decides by it whether to send; the
 * other fields are filler.
 */
function details(statusCode: string): HttpErrorDetails {
  return new HttpErrorDetails(
    `${statusCode} \nURL: /remarks \nUSER_ID: 7`,
    null,
    statusCode,
    null,
    'x',
    'GET',
    ' ',
  );
}

describe('AppException.report', () => {
  it('fills the exception and writes the five-line block', () => {
    const exception = new OfflineDbException();
    const cause = new Error('disk full');
    exception.report(cause, 'StepOfflineDb.update', 'at step.ts:1');

    expect([exception.label, exception.cause, exception.stackTrace]).toEqual([
      'StepOfflineDb.update',
      cause,
      'at step.ts:1',
    ]);
    expect(lines).toEqual([
      '----[START ERROR]----',
      'method: StepOfflineDb.update',
      'cause:Error: disk full',
      'stackTrace:\nat step.ts:1',
      '----[END ERROR]----',
    ]);
    // The report carries the cause's text as its message, while the label travels as the separate
    // second argument.
    expect(analytics.errors).toEqual([
      {
        error: { type: 'OfflineDbException', message: 'Error: disk full', stackTrace: 'at step.ts:1' },
        message: 'StepOfflineDb.update',
      },
    ]);
  });

  it('logs and sends the current stack trace when none is given', () => {
    new MapperException().report('bad form', 'RemarkApiMapper.toRemark');
    // The `s` flag lets the dot cross line breaks, because the frames of `report` and its helpers
    // come before the one of this test file.
    expect(lines[3]).toMatch(/^stackTrace:\n.*app-exception\.test\.ts/s);
    expect(analytics.errors[0]?.error.stackTrace).toMatch(/app-exception\.test\.ts/);
  });

  // The log block is written before the status is looked at, so a 403 still leaves five lines and
  // a filled exception, but no report.
  it('logs a refusal for lack of rights (403) without reporting it', () => {
    const exception = new NetworkException();
    exception.report(details('403'), 'InspectionsApiClient.postInspection');
    expect(lines).toHaveLength(5);
    expect(analytics.errors).toEqual([]);
    expect(exception.cause?.statusCode).toBe('403');
  });

  // The empty status is what the details hold when no response came, so a lost connection is
  // reported too.
  it.each(['401', '500', ''])('reports a network failure with status %j once', (statusCode) => {
    const cause = details(statusCode);
    new NetworkException().report(cause, 'AuthRepo.logIn', 'trace');
    expect(lines).toHaveLength(5);
    expect(analytics.errors).toEqual([
      {
        error: { type: 'NetworkException', message: cause.toString(), stackTrace: 'trace' },
        message: 'AuthRepo.logIn',
      },
    ]);
  });

  // One `try` surrounds the whole block, so the throw at the third line skips the rest and keeps
  // the first two. The report is sent after the block and still arrives.
  it('keeps a failing log away from the caller, with the lines written so far', () => {
    DevLog.useSink((line) => {
      if (line.startsWith('cause:')) throw new Error('log closed');
      lines.push(line);
    });
    expect(() => new MapperException().report('x', 'A.b')).not.toThrow();
    expect(lines).toEqual(['----[START ERROR]----', 'method: A.b']);
    expect(analytics.errors).toHaveLength(1);
  });

  // The cause's text is needed three times, for the exception's message, the log and the report.
  // Each use falls back to the `typeof` of the cause, which is why the text says 'object' and not
  // the class name.
  it('reports a cause whose own text form fails', () => {
    class Unprintable {
      toString(): string {
        throw new Error('no text');
      }
    }
    const cause = new Unprintable();
    const exception = new MapperException();
    expect(() => exception.report(cause, 'A.b')).not.toThrow();
    expect(lines[2]).toBe("cause:Instance of 'object'");
    expect(analytics.errors[0]?.error.message).toBe("Instance of 'object'");
  });

  // The service can fail in two ways that need different handling: a rejected promise escapes a
  // plain `try`, and a synchronous throw escapes a handler attached to the promise.
  it.each<[string, AnalyticsService['reportError']]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('not started');
      },
    ],
  ])('leaves nothing behind when the analytics service %s', async (_, reportError) => {
    // Replaces the client set up before the test; the holder is read at the time of the report, so
    // the new one takes effect at once.
    AnalyticsHolder.use(new AnalyticsClient({ reportEvent: () => Promise.resolve(true), reportError }));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(() => new MapperException().report('x', 'A.b')).not.toThrow();
      // Node raises `unhandledRejection` only after pending microtasks have run, so the test waits
      // before it removes the listener.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Removed even when an expectation fails, or the listener would go on swallowing rejections
      // of later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });
});

describe('text form and reported', () => {
  it('names the cause, the label and the kind', () => {
    const exception = reported(MapperException, new TypeError('no id'), 'CheckListApiMapper.toCheckList');
    expect(exception.toString()).toBe(
      "Ошибка: TypeError: no id \nMETHOD: CheckListApiMapper.toCheckList Instance of 'MapperException'",
    );
    // `report` builds the message only after setting label and cause, because the text is made
    // from both.
    expect(exception.message).toBe(exception.toString());
  });

  // The very stack of the caught error is kept, so the report points at where it was thrown and
  // not at the place that caught it.
  it("passes the caught error's own stack trace", () => {
    const error = new Error('boom');
    const exception = reported(OfflineDbException, error, 'A.b');
    expect(exception.stackTrace).toBe(error.stack);
    expect(analytics.errors[0]?.error.stackTrace).toBe(error.stack);
  });
});
