/*
 * Pins the exact wording of the info tab's texts, including the leading spaces that let the date
 * and time, or the type and number, be joined without a separator.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { inspectionTitle, premisesLine, zoneDateText, zoneTimeText } from './info-texts';

describe('the info tab texts', () => {
  it.each([
    ['Квартира', '12', 'Квартира №12'],
    ['Квартира', '', 'Квартира'],
    [null, '12', ' №12'],
    ['', null, ''],
  ])('premises %j and %j read %j', (type, number, line) => {
    expect(premisesLine(type, number)).toBe(line);
  });

  it('writes dates in the inspection zone, whatever the device zone', () => {
    // 07:30 UTC is 10:30 in Moscow (UTC+3) and 12:30 in Yekaterinburg (UTC+5). A device zone could
    // match one of them at most, so using it by mistake fails the test.
    const start = DateTime.utc(2026, 12, 16, 7, 30);
    expect(zoneDateText(start, 'Europe/Moscow') + zoneTimeText(start, 'Europe/Moscow')).toBe(
      '16.12.2026 г. в 10:30',
    );
    expect(zoneTimeText(start, 'Asia/Yekaterinburg')).toBe(' в 12:30');
  });

  it.each([
    [null, 'Приемка #Не выгружено'],
    [1542, 'Приемка #1542'],
  ])('titles server id %j as %j', (serverId, title) => {
    expect(inspectionTitle(serverId)).toBe(title);
  });
});
