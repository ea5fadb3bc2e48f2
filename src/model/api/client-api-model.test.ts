/*
 * Checks how a customer is read from JSON and written back as a request body. The reading tests
 * parse a text, run fromJson and compare fields; the writing test compares the encoded text, so
 * key order counts too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from '../../core/date-time';
import { encodeJson } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { ClientApiModel } from './client-api-model';

// The clock is shared by all users of DateTime, so a fixed clock set in one test would leak into
// the next unless the system clock is put back.
afterEach(() => DateTime.useClock(systemClock));

describe('ClientApiModel', () => {
  it('reads an entry with only an id and a last name', () => {
    const now = DateTime.local(2024, 5, 2, 12).microsecondsSinceEpoch;
    DateTime.useClock({ nowMicroseconds: () => now });
    const form = ClientApiModel.fromJson(parseJsonObject('{"id": 7, "last_name": "Иванова"}'));
    expect(form).toMatchObject({
      id: 7,
      serverId: 7,
      lastName: 'Иванова',
      firstName: null,
      middleName: null,
      fullName: null,
      phone: null,
      email: null,
      updatedAtMp: null,
    });
    expect(form.uploadAtMp).toEqual(DateTime.fromMicrosecondsSinceEpoch(now));
  });

  // Values are not converted to the wanted type: a phone given as a number and an id given as the
  // string "7" both throw.
  it.each([['{"phone": 79001234567}'], ['{"email": false}'], ['{"id": "7"}']])('fails to read %s', (text) => {
    expect(() => ClientApiModel.fromJson(parseJsonObject(text))).toThrow(TypeError);
  });

  it('writes the five keys in order, without ids, full name or times', () => {
    const form = new ClientApiModel({
      id: 7,
      serverId: 7,
      lastName: 'Иванова',
      firstName: 'Анна',
      fullName: 'Иванова Анна',
      phone: '+79001234567',
      uploadAtMp: DateTime.local(2024, 5, 2),
      updatedAtMp: DateTime.local(2024, 5, 3),
    });
    expect(encodeJson(form.toJson())).toBe(
      '{"last_name":"Иванова","first_name":"Анна","middle_name":null,"phone":"+79001234567","email":null}',
    );
  });
});
