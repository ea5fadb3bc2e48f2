/*
 * Checks how a stored event log travels from JSON text through LogModel, LogUser and EventLog and
 * back, and how it prints. Well-formed text must come back unchanged, missing parts get defaults,
 * and values of the wrong type are refused, not converted.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { EventLog } from './event-log';
import { LogModel } from './log-model';
import { LogUser } from './log-user';

/**
 * Compared as a whole string after the round trip, so its key order, lack of blanks between tokens
 * and explicit null all count.
 */
const STORED =
  '{"user":{"userId":"5","appVersion":"1.0.7","deviceName":"Pixel 7","osVersion":"14"},' +
  '"events":[{"name":"startInspection","dateTime":"2024-05-01 10:00","appVersion":"1.0.7",' +
  '"inspectionId":"41","checkListId":"3","stepsCount":"12","metersCount":null,"remarksCount":"0"}]}';

describe('LogModel', () => {
  it('reads a stored log and writes it back key by key', () => {
    const log = LogModel.fromJson(parseJsonObject(STORED));
    expect(log.user).toMatchObject({ userId: '5', deviceName: 'Pixel 7' });
    expect(log.events[0]).toMatchObject({ name: 'startInspection', metersCount: null, remarksCount: '0' });
    expect(encodeJson(log.toJson())).toBe(STORED);
  });

  // A null user and an absent "events" key are both accepted; writing then spells out both keys,
  // with an empty list for the events.
  it('reads a log without user and events', () => {
    const log = LogModel.fromJson(parseJsonObject('{"user": null}'));
    expect(log.user).toBeNull();
    expect(log.events).toEqual([]);
    expect(encodeJson(log.toJson())).toBe('{"user":null,"events":[]}');
  });

  // Each row breaks one type, at the log, entry or user level. The first text only fills the test
  // title, hence the unused first parameter.
  it.each([
    ['a count as a number', '{"events": [{"stepsCount": 12}]}'],
    ['"events" as an object', '{"events": {"name": "x"}}'],
    ['an entry that is no object', '{"events": ["x"]}'],
    ['"user" as a text', '{"user": "5"}'],
    ['a user id as a number', '{"user": {"userId": 5}}'],
  ])('fails on %s', (_, text) => {
    expect(() => LogModel.fromJson(parseJsonObject(text))).toThrow(TypeError);
  });

  // The user appears only as its type name, so the id 5 is not printed, whereas each event prints
  // all its fields, nulls included.
  it('has text forms that name the user by its type and list the entries', () => {
    const log = new LogModel(new LogUser({ userId: '5' }), [
      new EventLog({ name: 'a', inspectionId: '41' }),
      new EventLog({ name: 'b' }),
    ]);
    expect(String(log)).toBe(
      "LogModel{user: Instance of 'LogUser', events: [" +
        'EventLog{name: a, dateTime: null, appVersion: null, inspectionId: 41, checkListId: null, ' +
        'stepsCount: null, metersCount: null, remarksCount: null}, ' +
        'EventLog{name: b, dateTime: null, appVersion: null, inspectionId: null, checkListId: null, ' +
        'stepsCount: null, metersCount: null, remarksCount: null}]}',
    );
    expect(String(new LogModel())).toBe('LogModel{user: null, events: []}');
  });
});
