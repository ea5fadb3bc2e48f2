/*
 * Checks that an inspection step is read with its attachments and written as a request body.
 * Malformed input must throw a TypeError rather than give a half-filled step, and the body is
 * compared as exact text, so key order matters.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { InspectionStepApiModel } from './inspection-step-api-model';

const read = (text: string) => InspectionStepApiModel.fromJson(parseJsonObject(text));

describe('InspectionStepApiModel', () => {
  it('reads a step with its attachments', () => {
    const form = read(`{
      "id": 300, "step_id": 15, "check_list_id": 3, "owner_type": "Inspection", "owner_id": 41,
      "name": "Кухня", "parent_id": null, "photo_required": 1, "position": 2, "wrong": 0,
      "attachments": [{"id": 70}]
    }`);
    expect(form).toMatchObject({
      id: 300,
      stepId: 15,
      checkListId: 3,
      ownerType: 'Inspection',
      ownerId: 41,
      name: 'Кухня',
      parentId: null,
      photoRequired: 1,
      position: 2,
      wrong: 0,
    });
    expect(form.attachments).toHaveLength(1);
  });

  // Each row spoils one value of an otherwise empty object. "wrong" is an integer, so true is
  // refused, and {} does not pass for an empty attachment list.
  it.each([
    ['"wrong" as true', '{"wrong": true}'],
    ['"position" with a fraction', '{"position": 2.5}'],
    ['"attachments" that is no list', '{"attachments": {}}'],
  ])('fails the whole read on %s', (_, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('writes the body without "step_id" and without ids', () => {
    const form = new InspectionStepApiModel({
      id: 300,
      stepId: 15,
      checkListId: 3,
      parentId: 299,
      ownerType: 'Inspection',
      ownerId: 41,
      name: 'Кухня',
      photoRequired: 1,
      position: 2,
    });
    // Both id 300 and stepId 15 are set above and must not appear, nor is there an "attachments"
    // key; "wrong" was not given and is written as null.
    expect(encodeJson(form.toJson())).toBe(
      '{"check_list_id":3,"parent_id":299,"owner_type":"Inspection","owner_id":41,' +
        '"name":"Кухня","photo_required":1,"position":2,"wrong":null}',
    );
  });
});
