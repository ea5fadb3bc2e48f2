/*
 * Runs User through its two JSON readers, its writer, and its copy, text and equality methods. The
 * cached form is what toJson writes and fromJson reads back. The server's answer goes through
 * fromServerJson, which takes the same personal and house fields but finds the statuses inside the
 * first role. Input is given as JSON text and parsed, so that number size and key order are tested
 * too.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonObject } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { User } from './user';

/**
 * The members stand in the order toJson writes them, because the round trip compares text. Status
 * "7" comes before "2" on purpose: a plain object would sort such keys.
 */
const cached =
  '{"id":42,"user_group_id":3,"last_name":"Иванов","first_name":"Иван","middle_name":null,' +
  '"full_name":"Иванов Иван","phone":"79001234567","email":null,"permissions":["inspections.view"],' +
  '"statuses":{"7":{"edit":true},"2":[]},"house_permissions":[12,15],"house_selected":[15],' +
  '"days_selected":"14","time_zone":"Europe/Moscow"}';

/**
 * The argument must hold at least one member, since a comma already follows the id.
 */
function cachedWith(changes: string): JsonObject {
  return parseJsonObject(`{"id":42,${changes}}`);
}

describe('User.fromJson', () => {
  it('reads the cached form and writes it back unchanged', () => {
    const user = User.fromJson(parseJsonObject(cached));
    expect(user).toMatchObject({
      id: 42,
      userGroupId: 3,
      lastName: 'Иванов',
      middleName: null,
      housePermissions: [12, 15],
      houseSelected: new Set([15]),
      daysSelected: 14,
      permissions: ['inspections.view'],
      timeZone: 'Europe/Moscow',
    });
    expect(encodeJson(user.toJson())).toBe(cached);
  });

  // House ids are read through their text, so 3 and "3" give the same number and the set keeps one
  // of them. The history period falls back to 7 when it is missing, null or the text "null".
  it.each<[string, string, Partial<User>]>([
    [
      'nothing but the id',
      '"phone":null',
      { daysSelected: 7, housePermissions: [], permissions: [], timeZone: null },
    ],
    [
      'house ids as numbers and texts',
      '"house_selected":[3,"3",4],"house_permissions":["12",-1]',
      {
        houseSelected: new Set([3, 4]),
        housePermissions: [12, -1],
      },
    ],
    [
      'permissions of any type as texts',
      '"permissions":["a",5,true,null]',
      { permissions: ['a', '5', 'true', 'null'] },
    ],
    ['a history period', '"days_selected":"30"', { daysSelected: 30 }],
    ['a history period written before one was chosen', '"days_selected":"null"', { daysSelected: 7 }],
    ['a history period of JSON null', '"days_selected":null', { daysSelected: 7 }],
  ])('reads %s', (_, json, expected) => {
    expect(User.fromJson(cachedWith(json))).toMatchObject(expected);
  });

  // Text is accepted for house ids but not for the user's own id, and the history period must be
  // text. 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992,
  // another id. "12abc" is refused whole, where parseInt would give 12.
  it.each([
    ['no id', '{"phone":"7900"}'],
    ['an id given as text', '{"id":"42"}'],
    ['an id beyond the safe range', '{"id":9007199254740993}'],
    ['a phone given as a number', '{"id":1,"phone":7900}'],
    ['a history period given as a number', '{"id":1,"days_selected":14}'],
    ['a history period that is no integer', '{"id":1,"days_selected":"14d"}'],
    ['a fractional house id', '{"id":1,"house_permissions":[12.5]}'],
    ['a house id that is no integer', '{"id":1,"house_selected":["12abc"]}'],
    ['a house id beyond the safe range', '{"id":1,"house_permissions":[9007199254740993]}'],
    ['statuses given as a list', '{"id":1,"statuses":[]}'],
    ['permissions given as a text', '{"id":1,"permissions":"all"}'],
  ])('refuses %s', (_, json) => {
    expect(() => User.fromJson(parseJsonObject(json))).toThrow(TypeError);
  });
});

describe('User.toJson', () => {
  it('writes a user just read from the server in a form that reads back', () => {
    // The server reader sets no history period, so it stays null here until the user is written
    // and read back.
    const user = User.fromServerJson(parseJsonObject('{"id":5,"phone":"7900","house_permissions":[1]}'));
    const written = encodeJson(user.toJson());
    // The absent period is written as the text "null", unlike the other absent values, which are
    // JSON null.
    expect(written).toBe(
      '{"id":5,"user_group_id":null,"last_name":null,"first_name":null,"middle_name":null,' +
        '"full_name":null,"phone":"7900","email":null,"permissions":[],"statuses":{},' +
        '"house_permissions":[1],"house_selected":[],"days_selected":"null","time_zone":null}',
    );
    // Reading the text "null" gives the default, so the period goes from null to 7 on the way
    // through the cache.
    expect(User.fromJson(parseJsonObject(written))).toMatchObject({ id: 5, phone: '7900', daysSelected: 7 });
  });

  // The statuses are a map, which keeps insertion order; a plain object would list "2" before
  // "10".
  it('keeps integer-like status keys in their own order', () => {
    const user = User.fromJson(cachedWith('"statuses":{"10":1,"2":2,"a":3}'));
    expect(encodeJson(user.toJson().get('statuses') ?? null)).toBe('{"10":1,"2":2,"a":3}');
  });
});

describe('User.fromServerJson', () => {
  // A list in place of the statuses counts as none here, while the cached form refuses it. With
  // two roles, the second one's {"4":"b"} is ignored.
  it.each<[string, string, string]>([
    ['no roles', '{"id":1}', '{}'],
    ['empty roles', '{"id":1,"roles":[]}', '{}'],
    ['a first role of null', '{"id":1,"roles":[null]}', '{}'],
    ['a first role without statuses', '{"id":1,"roles":[{"name":"x"}]}', '{}'],
    ['statuses given as a list', '{"id":1,"roles":[{"statuses":[]}]}', '{}'],
    [
      'statuses of the first role',
      '{"id":1,"roles":[{"statuses":{"3":"a"}},{"statuses":{"4":"b"}}]}',
      '{"3":"a"}',
    ],
  ])('reads the statuses with %s', (_, json, statuses) => {
    expect(encodeJson(User.fromServerJson(parseJsonObject(json)).statuses)).toBe(statuses);
  });

  it('leaves the settings of the user absent and the permissions empty', () => {
    // The answer carries values for all four members, but the server reader takes just the chosen
    // houses from them, turning "2" into 2.
    const user = User.fromServerJson(
      parseJsonObject(
        '{"id":1,"permissions":["a"],"days_selected":"14","time_zone":"UTC","house_selected":["2"]}',
      ),
    );
    expect(user).toMatchObject({
      permissions: [],
      daysSelected: null,
      timeZone: null,
      houseSelected: new Set([2]),
    });
  });

  // Wrong types throw instead of counting as "no statuses"; that leniency covers missing or null
  // values and a list of statuses.
  it.each([
    ['statuses given as a text', '{"id":1,"roles":[{"statuses":"x"}]}'],
    ['roles given as an object', '{"id":1,"roles":{}}'],
    ['a role given as a number', '{"id":1,"roles":[5]}'],
  ])('refuses %s', (_, json) => {
    expect(() => User.fromServerJson(parseJsonObject(json))).toThrow(TypeError);
  });
});

describe('User', () => {
  it('copies with the history period and the time zone when given', () => {
    const user = User.fromJson(parseJsonObject(cached));
    expect(user.copyWith({ daysSelected: 30 })).toMatchObject({
      daysSelected: 30,
      timeZone: 'Europe/Moscow',
      phone: '79001234567',
    });
    // A null period means "not given", so the copy keeps 14 while the time zone changes.
    expect(user.copyWith({ daysSelected: null, timeZone: 'Asia/Omsk' })).toMatchObject({
      daysSelected: 14,
      timeZone: 'Asia/Omsk',
    });
  });

  it('has a text form with two blanks before the user group', () => {
    // The list prints in square brackets and the set in braces. Permissions, statuses and time
    // zone are not part of the text.
    expect(User.fromJson(parseJsonObject(cached)).toString()).toBe(
      'User{id: 42,  userGroupId: 3, lastName: Иванов, firstName: Иван, middleName: null, ' +
        'fullName: Иванов Иван, phone: 79001234567, email: null, housePermissions: [12, 15], ' +
        'houseSelected: {15}, daysSelected: 14}',
    );
  });

  it('is equal to any user with the same id', () => {
    const user = User.fromJson(parseJsonObject(cached));
    // The phone differs, yet the users are equal, because the id is the one value compared.
    expect(User.empty().equals(new User({ id: 0, phone: '7900' }))).toBe(true);
    expect(user.equals(new User({ id: 42 }))).toBe(true);
    // Equal users must hash alike, so the hash may not depend on the other fields either.
    expect(user.hashCode()).toBe(new User({ id: 42 }).hashCode());
    expect(user.equals(User.empty())).toBe(false);
  });

  it('stands for no user with the empty user', () => {
    // The id 0 marks the empty user; its lists are empty rather than null, so they can be read
    // without a check.
    expect(User.empty()).toMatchObject({ id: 0, housePermissions: [], permissions: [], daysSelected: null });
  });
});
