/*
 * Checks that usage events reach the analytics service with the right attributes and that a
 * failing service never disturbs the caller. Most cases read back what an in-memory service
 * recorded; the last one uses a hand-written service that fails on every event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from '../core/date-time';
import type { AnalyticsService } from '../platform/analytics-service';
import { MemoryAnalyticsService } from '../platform/memory-analytics-service';
import { AnalyticsClient } from './analytics-client';
import { AnalyticsEventName } from './enums/analytics-event-name';

// The clock is shared by the whole process, so a fixed one would leak into later tests without
// this reset.
afterEach(() => DateTime.useClock(systemClock));

describe('AnalyticsClient.reportEvent', () => {
  it('reports a count with the event name and the time in UTC', () => {
    // The expected 08:00Z for 10:00 local time holds only where the test runs in a zone two hours
    // ahead of UTC on that date.
    DateTime.useClock({ nowMicroseconds: () => DateTime.local(2024, 5, 1, 10).microsecondsSinceEpoch });
    const service = new MemoryAnalyticsService();
    new AnalyticsClient(service).reportEvent(AnalyticsEventName.uploadRemarks, null, 3);
    expect(service.events).toEqual([
      {
        name: 'uploadRemarks',
        attributes: '{"name":"uploadRemarks","dateTime":"2024-05-01T08:00:00.000Z","count":3}',
      },
    ]);
  });

  it('reports the payload first when both are given, and a count of 0', () => {
    const service = new MemoryAnalyticsService();
    new AnalyticsClient(service).reportEvent(AnalyticsEventName.offlineLogs, '{"logger":"empty"}', 0);
    expect(service.events.map((event) => event.attributes)).toEqual([
      '{"logger":"empty"}',
      expect.stringMatching(/^\{"name":"offlineLogs","dateTime":"[^"]+Z","count":0\}$/),
    ]);
  });

  it('reports nothing without payload and count', () => {
    const service = new MemoryAnalyticsService();
    new AnalyticsClient(service).reportEvent(AnalyticsEventName.uploadInspectionSteps);
    expect(service.events).toEqual([]);
  });

  // The two failures take different paths: a throw happens before any promise exists and needs the
  // `try`, a rejection needs the `catch` on the promise.
  it.each([
    [
      'throws',
      () => {
        throw new Error('down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('down'))],
  ])('returns quietly when the service %s, and still sends the second report', async (_, reportEvent) => {
    let calls = 0;
    const service: AnalyticsService = {
      reportEvent: () => {
        calls++;
        return reportEvent();
      },
      reportError: () => Promise.resolve(),
    };
    expect(() =>
      new AnalyticsClient(service).reportEvent(AnalyticsEventName.uploadRemarks, '{}', 1),
    ).not.toThrow();
    // Lets pending promise callbacks run before the count is checked: one call for the payload
    // '{}' and one for the count 1.
    await Promise.resolve();
    expect(calls).toBe(2);
  });
});
