/*
 * Checks the reading and writing of inspections under a fixed clock. The reading half feeds JSON
 * texts through one helper and covers times with and without a zone, open-ended dates, empty
 * objects and a table of inputs that must throw. The writing half encodes one shared form and
 * compares the exact text, so a renamed, added or reordered key makes it fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from '../../core/date-time';
import { encodeJson } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { InspectionApiModel } from './inspection-api-model';

/**
 * Built from fixed date parts, not from the current time, so the expected upload time is the same
 * on each run in one time zone.
 */
const READ_AT = DateTime.local(2024, 5, 2, 12).microsecondsSinceEpoch;

beforeEach(() => DateTime.useClock({ nowMicroseconds: () => READ_AT }));
// Puts the shared clock back, so the fixed time does not reach tests that run later.
afterEach(() => DateTime.useClock(systemClock));

const read = (text: string) => InspectionApiModel.fromJson(parseJsonObject(text));

describe('InspectionApiModel.fromJson', () => {
  it('reads every key, the server id into both ids, and stamps the time of reading', () => {
    const form = read(`{
      "id": 41, "check_list_id": 3, "status_id": 2, "house_id": 17,
      "room_type": "Квартира", "room_number": "12", "room_floor": "3", "room_section": "",
      "take_date_start": "2024-05-01T07:00:00.000000Z", "take_date_end": "2024-05-01 10:30:00.123456",
      "created_at": "2024-04-30T09:00:00+03:00", "updated_at": null,
      "shared": 0, "uuid": "a1b2", "clients": [{"id": 3, "name": "x"}, {"id": 9}]
    }`);
    // Zero and the empty text must come through as they are: "shared" stays 0 and "room_section"
    // stays "", neither becoming null. Clients shrink to their ids, so the name of client 3 is
    // dropped.
    expect(form).toMatchObject({
      id: 41,
      serverId: 41,
      checkListId: 3,
      statusId: 2,
      houseId: 17,
      roomType: 'Квартира',
      roomNumber: '12',
      roomFloor: '3',
      roomSection: '',
      updatedAt: null,
      shared: 0,
      uuid: 'a1b2',
      clients: [3, 9],
    });
    expect(form.takeDateStart).toEqual(DateTime.utc(2024, 5, 1, 7));
    // A time without a zone is taken as local, and its fraction .123456 splits into 123
    // milliseconds and 456 microseconds.
    expect(form.takeDateEnd).toEqual(DateTime.local(2024, 5, 1, 10, 30, 0, 123, 456));
    // The offset is taken off and the result is in UTC: 09:00 at +03:00 is 06:00.
    expect(form.createdAt).toEqual(DateTime.utc(2024, 4, 30, 6));
    expect(form.uploadAtMp?.microsecondsSinceEpoch).toBe(READ_AT);
  });

  it('reads the open-ended dates that servers send', () => {
    const form = read('{"take_date_start": "0001-01-01T00:00:00Z", "take_date_end": "9999-12-31"}');
    // Year 1 has to stay year 1; JavaScript's own Date, given 1 as a numeric year, would make it
    // 1901.
    expect(form.takeDateStart?.toIso8601String()).toBe('0001-01-01T00:00:00.000Z');
    expect(form.takeDateEnd).toEqual(DateTime.local(9999, 12, 31));
  });

  it('gives empty fields and an empty client list for an empty object', () => {
    const form = read('{}');
    expect(form.id).toBeNull();
    expect(form.takeDateStart).toBeNull();
    expect(form.clients).toEqual([]);
  });

  // Two rows depend on the number's text and not just its value: a plain JSON.parse would turn 5.0
  // into 5 and round 9007199254740993, which is 2 to the 53rd plus 1, to a neighbour. Both must be
  // refused instead.
  it.each([
    ['"shared" as true', '{"shared": true}', /"shared": expected an integer/],
    ['"house_id" as a string', '{"house_id": "17"}', /"house_id": expected an integer/],
    [
      'an integer with a fraction',
      '{"status_id": 5.0}',
      /"status_id": expected an integer, got the number 5.0/,
    ],
    ['an id beyond the safe range', '{"id": 9007199254740993}', /beyond the safe range/],
    [
      'a time that is no date',
      '{"take_date_start": "01.05.2024"}',
      /"take_date_start": expected an ISO-8601 date/,
    ],
    ['a time as a number', '{"created_at": 1714550400}', /"created_at": expected a string/],
    ['"clients" that is no list', '{"clients": {"id": 3}}', /"clients": expected a list/],
    ['a client without "id"', '{"clients": [{"id": 3}, {"name": "x"}]}', /"clients"\[1\]: "id" is required/],
    ['a client with a null "id"', '{"clients": [{"id": null}]}', /"clients"\[0\]: "id" is required/],
    ['a client that is no object', '{"clients": [3]}', /"clients"\[0\]: expected an object/],
  ])('fails the whole read on %s', (_, text, error) => {
    expect(() => read(text)).toThrow(error);
  });
});

describe('InspectionApiModel.toJson', () => {
  // Shared by the tests below, which can do so because toJson leaves the form unchanged. It mixes
  // local and UTC times to show both ways of writing them.
  const form = new InspectionApiModel({
    id: 41,
    serverId: 41,
    checkListId: 3,
    statusId: 2,
    houseId: 17,
    roomType: 'Квартира',
    roomNumber: '12',
    takeDateStart: DateTime.local(2024, 5, 1, 10),
    takeDateEnd: DateTime.local(2024, 5, 1, 11, 30, 0, 5, 7),
    createdAt: DateTime.utc(2024, 4, 30, 6),
    shared: 1,
    uuid: 'a1b2',
    clients: [3, 9],
    uploadAtMp: DateTime.local(2024, 5, 2),
  });

  it('writes every key in order, times as held, and no id, uuid or upload time', () => {
    // Local times end without a zone and the UTC one ends in Z. Microseconds are written when
    // there are some: 5 ms and 7 µs give .005007, a whole second gives .000.
    expect(encodeJson(form.toJson())).toBe(
      '{"check_list_id":3,"status_id":2,"house_id":17,"room_type":"Квартира","shared":1,' +
        '"room_number":"12","room_floor":null,"room_section":null,' +
        '"take_date_start":"2024-05-01T10:00:00.000","take_date_end":"2024-05-01T11:30:00.005007",' +
        '"created_at":"2024-04-30T06:00:00.000Z","updated_at":null,"clients":[3,9]}',
    );
  });

  it('puts "noTaskCreate" first only when asked to', () => {
    // The pattern is anchored at the opening brace, so the flag must come before the other keys;
    // with false the key is absent, not written as false.
    expect(encodeJson(form.toJson(true))).toMatch(/^\{"noTaskCreate":true,"check_list_id":3,/);
    expect(encodeJson(form.toJson(false))).not.toContain('noTaskCreate');
  });

  it('writes an empty client list as a list and empty fields as null', () => {
    expect(encodeJson(new InspectionApiModel().toJson())).toBe(
      '{"check_list_id":null,"status_id":null,"house_id":null,"room_type":null,"shared":null,' +
        '"room_number":null,"room_floor":null,"room_section":null,"take_date_start":null,' +
        '"take_date_end":null,"created_at":null,"updated_at":null,"clients":[]}',
    );
  });
});
