/*
 * Checks how an appointment is read and written, with most of the weight on its times. Reading
 * must tell UTC texts from local ones and keep microseconds; writing must turn local times into
 * UTC with the offset of their own day.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { encodeJson } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { TaskApiModel } from './task-api-model';

describe('TaskApiModel', () => {
  it('reads a task, times with a zone as UTC and without one as local', () => {
    const form = TaskApiModel.fromJson(
      parseJsonObject(`{
        "id": 812, "owner_id": 41, "owner_type": "Inspection", "type_id": 1, "status_id": 2,
        "date_start": "2024-05-01T07:00:00Z", "date_end": "2024-05-01T09:00:00",
        "created_at": "2024-04-30T10:00:00.000001Z", "description": "Ключи у консьержа"
      }`),
    );
    expect(form).toMatchObject({ id: 812, ownerId: 41, ownerType: 'Inspection', typeId: 1, statusId: 2 });
    expect(form.dateStart).toEqual(DateTime.utc(2024, 5, 1, 7));
    // The same kind of text without the final Z is taken as wall-clock time in the device's zone.
    expect(form.dateEnd).toEqual(DateTime.local(2024, 5, 1, 9));
    // The sixth digit of the fraction survives the read; it is not rounded to milliseconds.
    expect(form.createdAt?.microsecond).toBe(1);
    expect(form.description).toBe('Ключи у консьержа');
  });

  it('fails to read a mistyped "type_id"', () => {
    expect(() => TaskApiModel.fromJson(parseJsonObject('{"type_id": "1"}'))).toThrow(/"type_id"/);
  });

  it('writes the appointment in UTC, across a change of daylight saving time, and no created time', () => {
    const form = new TaskApiModel({
      id: 5,
      ownerId: 41,
      ownerType: 'Inspection',
      typeId: 1,
      statusId: 2,
      // Berlin: the day before the change is one hour east of UTC, the day of it two hours.
      dateStart: DateTime.local(2024, 3, 30, 10),
      dateEnd: DateTime.local(2024, 3, 31, 10, 0, 0, 0, 250),
      createdAt: DateTime.local(2024, 3, 1),
      description: null,
    });
    // Both times are 10:00 local. On 30 March one hour is taken off, giving 09:00Z, and on 31
    // March two, giving 08:00Z, so the expected text holds only when the tests run in a zone with
    // Berlin's offsets. The fraction has three digits when there are no microseconds and six when
    // there are, as in .000250.
    expect(encodeJson(form.toJson())).toBe(
      '{"owner_id":41,"owner_type":"Inspection","type_id":1,"status_id":2,' +
        '"date_start":"2024-03-30T09:00:00.000Z","date_end":"2024-03-31T08:00:00.000250Z","description":null}',
    );
  });

  it('writes a UTC appointment unchanged and an empty one as null', () => {
    const json = new TaskApiModel({ dateStart: DateTime.utc(2024, 5, 1, 7) }).toJson();
    expect(json.get('date_start')).toBe('2024-05-01T07:00:00.000Z');
    // An unset end is stored under its key as null, so the server receives the key as well.
    expect(json.get('date_end')).toBeNull();
  });
});
