/*
 * Checks how one server status in JSON becomes an `InspectionStatusApiModel`: key mapping,
 * optional keys and failures.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../core/json-read';
import { InspectionStatusApiModel } from './inspection-status-model';

const read = (text: string) => InspectionStatusApiModel.fromJson(parseJsonObject(text));

describe('InspectionStatusApiModel.fromJson', () => {
  it('reads a status, "class" into its type', () => {
    const status = read(
      '{"id": 2, "name": "В работе", "code": "work", "bg_color": "#FFF", "text_color": "#000", "class": "primary"}',
    );
    expect(status).toBeInstanceOf(InspectionStatusApiModel);
    expect(status).toMatchObject({
      id: 2,
      name: 'В работе',
      code: 'work',
      bgColor: '#FFF',
      textColor: '#000',
      type: 'primary',
    });
    // The time comes from the clock at reading, so only its presence is checked.
    expect(status.uploadAtMp).not.toBeNull();
  });

  // Both keys go through `readString`, which gives null for a missing key, and the constructor
  // accepts that.
  it('reads a status without "code" and "class"', () => {
    expect(read('{"id": 2, "name": "Новая", "bg_color": "#FFF", "text_color": "#000"}')).toMatchObject({
      code: null,
      type: null,
    });
  });

  // The patterns look for the quoted JSON key, such as "bg_color", so the error comes from the
  // JSON readers; the constructor's own message would say bgColor. An optional "class" may be
  // absent but not a number.
  it.each([
    ['without "bg_color"', '{"id": 2, "name": "Новая", "text_color": "#000"}', /"bg_color"/],
    ['with a null "name"', '{"id": 2, "name": null, "bg_color": "#FFF", "text_color": "#000"}', /"name"/],
    ['without "id"', '{"name": "Новая", "bg_color": "#FFF", "text_color": "#000"}', /"id"/],
    [
      'with "class" as a number',
      '{"id": 2, "name": "Новая", "bg_color": "#FFF", "text_color": "#000", "class": 1}',
      /"class"/,
    ],
  ])('fails %s', (_, text, error) => {
    expect(() => read(text)).toThrow(error);
  });
});
