/*
 * Checks the one-hour drawing limit against a fixed time, including its inclusive edge and the
 * precedence of the creation time over a later change.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { AttachmentModel } from '../model/entities/attachment-model';
import { canDraw } from './can-draw';

const now = DateTime.utc(2024, 3, 2, 12);
const minutesAgo = (minutes: number) =>
  DateTime.fromMicrosecondsSinceEpoch(now.microsecondsSinceEpoch - minutes * 60_000_000, { isUtc: true });

describe('canDraw', () => {
  // At exactly 60 minutes the limit equals now and is not before it, so drawing is still allowed;
  // 61 minutes is past it.
  it.each([
    ['neither time', null, null, true],
    ['created two hours ago', minutesAgo(120), null, false],
    ['created exactly an hour ago', minutesAgo(60), null, true],
    ['changed a minute ago', null, minutesAgo(1), true],
    ['changed 61 minutes ago', null, minutesAgo(61), false],
    ['created two hours ago and changed a minute ago', minutesAgo(120), minutesAgo(1), false],
  ])('%s: %s', (_, createdAt, updatedAtMp, expected) => {
    expect(canDraw(new AttachmentModel({ filePath: 'x', createdAt, updatedAtMp }), now)).toBe(expected);
  });
});
