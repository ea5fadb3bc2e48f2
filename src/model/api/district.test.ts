/*
 * Checks districts, houses and the two list answers, from JSON text to objects and back to request
 * bodies. Reading tests cover missing keys, order and errors from nested values; writing tests
 * compare the whole encoded text, which fixes both the set of keys and their order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { District, DistrictListResponse } from './district';
import { House, HouseListResponse } from './house';

describe('District', () => {
  it('reads a district with its houses and names them in its text form', () => {
    const district = District.fromJson(
      parseJsonObject(`{"id": 5, "name": "ЖК Север", "organization_name": "СтройИнвест",
        "houses": [{"id": 8, "district_id": 5, "address": "ул. Ленина, 1"}, {"id": 9}]}`),
    );
    expect(district).toMatchObject({ id: 5, name: 'ЖК Север', organizationName: 'СтройИнвест' });
    expect(district.houses[0]).toMatchObject({ id: 8, districtId: 5, address: 'ул. Ленина, 1' });
    // String() goes through toString, and the houses appear in brackets, each in its own text
    // form; the second house was read from an object with nothing but an id.
    expect(String(district)).toBe('District{id: 5} Houses{id: [House{id: 8}, House{id: 9}]}');
  });

  it('has no houses without "houses", and its text form ends with an empty list', () => {
    const district = District.fromJson(parseJsonObject('{"id": 5}'));
    expect(district.houses).toEqual([]);
    expect(String(district)).toBe('District{id: 5} Houses{id: []}');
    expect(String(new District())).toBe('District{id: null} Houses{id: []}');
  });

  it('fails on a mistyped house', () => {
    // Coordinates must be texts, so the number 55.7 is refused, and one bad house fails the read
    // of the whole district. The pattern makes sure the message names the key.
    expect(() => District.fromJson(parseJsonObject('{"houses": [{"latitude": 55.7}]}'))).toThrow(
      /"latitude"/,
    );
  });

  it('writes the name and the organisation only', () => {
    const district = new District({
      id: 5,
      name: 'ЖК Север',
      organizationName: null,
      houses: [new House({ id: 8 })],
    });
    // The id and the house given above must not show up in the body, while the null organisation
    // keeps its key.
    expect(encodeJson(district.toJson())).toBe('{"name":"ЖК Север","organization_name":null}');
  });
});

describe('House', () => {
  it('writes the address parts but neither the full address nor the coordinates', () => {
    const house = new House({
      id: 8,
      districtId: 5,
      name: 'Корпус 1',
      address: 'г. Москва, ул. Ленина, д. 1',
      addressCity: 'Москва',
      addressStreet: 'ул. Ленина',
      addressHouse: '1',
      addressFias: 'f-1',
      addressKladr: 'k-1',
      addressPostalCode: '101000',
      latitude: '55.75',
      longitude: '37.61',
    });
    // The address and both coordinates are set above yet absent here; the district and building
    // parts are not set and still appear as null.
    expect(encodeJson(house.toJson())).toBe(
      '{"district_id":5,"name":"Корпус 1","address_city":"Москва","address_district":null,' +
        '"address_street":"ул. Ленина","address_house":"1","address_building":null,' +
        '"address_fias":"f-1","address_kladr":"k-1","address_postal_code":"101000"}',
    );
  });

  it('reads coordinates as texts', () => {
    const house = House.fromJson(
      parseJsonObject('{"latitude": "55.75", "longitude": "37.61", "address_kladr": null}'),
    );
    expect(house).toMatchObject({ latitude: '55.75', longitude: '37.61', addressKladr: null });
  });
});

describe('list answers', () => {
  it('read "data" in order, and an empty list without it', () => {
    const answer = parseJsonObject('{"data": [{"id": 2}, {"id": 1}]}');
    // The ids run 2, 1 so that a reader which sorted by id would fail this check.
    expect(DistrictListResponse.fromJson(answer).data.map((district) => district.id)).toEqual([2, 1]);
    expect(HouseListResponse.fromJson(answer).data.map((house) => house.id)).toEqual([2, 1]);
    expect(HouseListResponse.fromJson(parseJsonObject('{"data": null}')).data).toEqual([]);
  });

  it('fail on an entry that is no object', () => {
    // Indexes in messages count from 0, so the null after the first entry is reported at [1].
    expect(() => DistrictListResponse.fromJson(parseJsonObject('{"data": [{"id": 2}, null]}'))).toThrow(
      /"data"\[1\]: expected an object, got null/,
    );
  });

  it('name the whole path of a mistyped value in a house of a district', () => {
    const answer = parseJsonObject('{"data": [{"id": 2, "houses": [{"id": 3}, {"id": "4"}]}]}');
    // Given a string, toThrow looks for it inside the message. The path joins the levels from the
    // outside in: the first district, its second house, then the key "id".
    expect(() => DistrictListResponse.fromJson(answer)).toThrow(
      '"data"[0]."houses"[1]."id": expected an integer, got a string "4"',
    );
  });
});
