/*
 * Checks that a local change is timed after the last upload even when the clock reads earlier. The
 * clock is shared state of DateTime, so it is fixed before each test and the system clock is put
 * back at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from '../../core/date-time';
import { localChangeTime } from './sync-model';

/**
 * In microseconds, hence the factor 1000 on the milliseconds of Date.UTC; month 11 is December.
 */
const now = Date.UTC(2026, 11, 21) * 1000;

beforeEach(() => {
  DateTime.useClock({ nowMicroseconds: () => now });
});

afterAll(() => {
  DateTime.useClock(systemClock);
});

describe('the change time of a local change', () => {
  it.each<[string, number | null, number]>([
    ['never uploaded: now', null, now],
    ['uploaded before now: now', now - 5_000_000, now],
    [
      'uploaded later than now, the clock set back since: just after the upload',
      now + 600_000_000,
      now + 600_000_001,
    ],
    ['uploaded at this very microsecond: just after it', now, now + 1],
  ])('%s', (_, uploadedAt, expected) => {
    const uploadAtMp = uploadedAt == null ? null : DateTime.fromMicrosecondsSinceEpoch(uploadedAt);
    const changed = localChangeTime(uploadAtMp);
    expect(changed.microsecondsSinceEpoch).toBe(expected);
    if (uploadAtMp != null) expect(changed.isAfter(uploadAtMp)).toBe(true);
  });
});
