/*
 * Checks how check lists and their steps are read from the server's JSON. Well-formed input must
 * keep its order and missing lists must come out empty, while one malformed entry must fail the
 * whole form with a message that points to it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { CheckListApiModel } from './check-list-api-model';
import { CheckListStepApiModel } from './check-list-step-api-model';

const read = (text: string) => CheckListApiModel.fromJson(parseJsonObject(text));

describe('CheckListApiModel', () => {
  // Type entries shrink to their ids without sorting: ids 2 and 1 stay [2, 1], and the name "x" is
  // dropped.
  it('reads the lists in order, of the type lists the ids', () => {
    const form =
      read(`{"id": 3, "name": "Чистовая", "description": null, "entities": ["Inspection", "Remark"],
      "inspection_types": [{"id": 2, "name": "x"}, {"id": 1}], "room_types": [{"id": 7}]}`);
    expect(form).toMatchObject({
      id: 3,
      name: 'Чистовая',
      description: null,
      entities: ['Inspection', 'Remark'],
      inspectionTypes: [2, 1],
      roomTypes: [7],
    });
  });

  it('has empty lists for missing ones', () => {
    expect(read('{"id": 3}')).toMatchObject({ entities: [], inspectionTypes: [], roomTypes: [] });
  });

  // Each pattern expects the JSON key and the zero-based position of the bad entry, as in
  // "entities"[1] for the 4 after "Inspection", so bad server data can be located from the message
  // alone.
  it.each([
    [
      'a room type without "id"',
      '{"room_types": [{"name": "Кухня"}]}',
      /"room_types"\[0\]: "id" is required/,
    ],
    ['a null room type', '{"room_types": [null]}', /"room_types"\[0\]: expected an object/],
    ['a room type id as text', '{"inspection_types": [{"id": "2"}]}', /"inspection_types"\[0\]\."id"/],
    ['an entity that is no text', '{"entities": ["Inspection", 4]}', /"entities"\[1\]: expected a string/],
  ])('fails the whole check list on %s', (_, text, error) => {
    expect(() => read(text)).toThrow(error);
  });

  // The readers are passed as bare functions, so they have to work without `this` being their
  // class.
  it.each([[CheckListApiModel.fromJsonEntry], [CheckListStepApiModel.fromJsonEntry]])(
    'reads list entries only when they are objects',
    (fromJsonEntry) => {
      expect(fromJsonEntry(parseJson('{"id": 3}'))).toMatchObject({ id: 3 });
      expect(() => fromJsonEntry(parseJson('[3]'))).toThrow(/expected an object, got a list/);
    },
  );
});

describe('CheckListStepApiModel', () => {
  it('reads "no_empty_print" as a truth only', () => {
    // This `read` hides the outer one, which builds check lists instead of steps.
    const read = (text: string) => CheckListStepApiModel.fromJson(parseJsonObject(text));
    // False and 0 must survive as values and not turn into null.
    expect(read('{"no_empty_print": false, "depth": 0}')).toMatchObject({ noEmptyPrint: false, depth: 0 });
    expect(() => read('{"no_empty_print": 1}')).toThrow(/"no_empty_print": expected true or false/);
  });
});
