/*
 * Tests activateAnalytics at its three outcomes: a connection in time, one that comes after the
 * limit, and one that fails. The in-memory service stands at the far end, and the installed client
 * is read back through the static AnalyticsHolder.client, which outlives a single test. For that
 * reason two tests compare against the client found at their start instead of a fixed value.
 * Reports are captured per test and restored afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';
import { AnalyticsHolder } from '../model/analytics-client';
import type { AnalyticsService } from '../platform/analytics-service';
import { MemoryAnalyticsService } from '../platform/memory-analytics-service';
import { activateAnalytics, type AnalyticsConfig } from './analytics-activation';
import { UnhandledErrors } from './framework-errors';

const config: AnalyticsConfig = {
  apiKey: '00000000-0000-4000-8000-000000000000',
  logToDevLog: false,
  reportUnhandledErrors: true,
};

/** A delay that ends only when the test says so. */
function controlledDelay() {
  // Starts as a no-op, so calling end() before anyone has asked for a delay does nothing and does
  // not throw.
  let end: () => void = () => undefined;
  const asked: number[] = [];
  return {
    asked,
    end: () => end(),
    delay: (ms: number) => {
      asked.push(ms);
      // The promise executor runs synchronously, so end already points at this resolver when delay
      // returns. A second delay would overwrite it and leave the first one pending.
      return new Promise<void>((resolve) => (end = resolve));
    },
  };
}

describe('activateAnalytics', () => {
  let capture: ReportCapture;
  afterEach(() => capture.restore());

  it('installs the connected client and reports unhandled errors through it', async () => {
    capture = captureReports();
    const service = new MemoryAnalyticsService();
    const errors = new UnhandledErrors(() => undefined);
    const timer = controlledDelay();
    // The delay is never ended here, so this await can finish only through the connection.
    await activateAnalytics(config, {
      connect: () => Promise.resolve(service),
      unhandledErrors: errors,
      timeLimitMs: 3000,
      delay: timer.delay,
    });
    errors.handle(new RangeError('boom'));
    expect(service.errors).toEqual([
      {
        error: expect.objectContaining({ type: 'RangeError', message: 'RangeError: boom' }),
        message: 'unhandled',
      },
    ]);
  });

  it('gives up waiting at the time limit and installs a connection that comes later', async () => {
    capture = captureReports();
    const before = AnalyticsHolder.client;
    const timer = controlledDelay();
    let connect: (service: AnalyticsService) => void = () => undefined;
    const activation = activateAnalytics(config, {
      connect: () => new Promise((resolve) => (connect = resolve)),
      unhandledErrors: new UnhandledErrors(() => undefined),
      timeLimitMs: 3000,
      delay: timer.delay,
    });
    // activateAnalytics runs synchronously up to its race, so the delay has already been requested
    // and can be ended before the await.
    timer.end();
    await activation;
    expect(timer.asked).toEqual([3000]);
    expect(AnalyticsHolder.client).toBe(before);
    connect(new MemoryAnalyticsService());
    // connect() fulfils the promise and queues the installing callback; this one microtask turn
    // lets it run before the holder is read.
    await Promise.resolve();
    expect(AnalyticsHolder.client).not.toBe(before);
  });

  it('absorbs a failed connection and keeps the client it had', async () => {
    capture = captureReports();
    const before = AnalyticsHolder.client;
    await activateAnalytics(config, {
      connect: () => Promise.reject(new Error('blocked')),
      unhandledErrors: new UnhandledErrors(() => undefined),
      timeLimitMs: 3000,
      delay: controlledDelay().delay,
    });
    expect(AnalyticsHolder.client).toBe(before);
    expect(capture.lines).toEqual(['Analytics activation failed: Error: blocked']);
  });
});
