/*
 * Checks both directions of the remark's JSON form. Texts go through parseJsonObject into
 * fromJson, where the fields, the nested attachments and the error messages are compared; a model
 * built by hand goes through toJson and encodeJson, where the exact text is compared.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { encodeJson } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { RemarkApiModel } from './remark-api-model';

const read = (text: string) => RemarkApiModel.fromJson(parseJsonObject(text));

describe('RemarkApiModel.fromJson', () => {
  it('reads the remark with its attachments in order, the server id into both ids', () => {
    const form = read(`{
      "id": 15, "owner_id": 41, "owner_type": "Inspection", "inspection_step_id": 300,
      "comment": "Трещина", "status_id": 1, "defect_type_id": 2, "defect_count": 0,
      "created_at": "2024-05-01T07:00:00.000Z", "standard_id": 8,
      "status_updated_at": "2024-05-01T08:00:00Z",
      "attachments": [{"id": 70, "name": "a.jpg"}, {"id": 71}]
    }`);
    // The zero "defect_count" has to come back as 0 and not as null, since only a missing value
    // becomes null. Fields not listed here are ignored by toMatchObject; some of them are checked
    // below.
    expect(form).toMatchObject({
      id: 15,
      serverId: 15,
      ownerId: 41,
      ownerType: 'Inspection',
      inspectionStepId: 300,
      comment: 'Трещина',
      statusId: 1,
      defectTypeId: 2,
      defectCount: 0,
      standardId: 8,
    });
    expect(form.createdAt).toEqual(DateTime.utc(2024, 5, 1, 7));
    expect(form.attachments.map((attachment) => attachment.id)).toEqual([70, 71]);
    // The first attachment names no "owner_type", and the remark's own "Inspection" is not handed
    // down to it.
    expect(form.attachments[0]?.ownerType).toBeNull();
    // The value comes from the clock at the moment of reading, so the test can check only that it
    // is there.
    expect(form.uploadAtMp).not.toBeNull();
  });

  it('has an empty attachment list without "attachments"', () => {
    expect(read('{"id": 15}').attachments).toEqual([]);
  });

  it.each([
    [
      '"status_updated_at" that is no date, though it is not kept',
      '{"status_updated_at": "вчера"}',
      /status_updated_at/,
    ],
    [
      'an attachment that is no object',
      '{"attachments": ["a.jpg"]}',
      /"attachments"\[0\]: expected an object/,
    ],
    ['a mistyped attachment', '{"attachments": [{"id": 70}, {"size": "12"}]}', /"size": expected an integer/],
    ['"comment" as a number', '{"comment": 5}', /"comment": expected a string/],
  ])('fails the whole read on %s', (_, text, error) => {
    // Each pattern looks for the key at fault in the message, and for a list entry also its index
    // counted from 0. The third row has a good first attachment, yet the bad second one fails the
    // remark as a whole.
    expect(() => read(text)).toThrow(error);
  });
});

describe('RemarkApiModel.toJson', () => {
  it('writes the six keys in order and nothing else', () => {
    // The ids, status, defect count and both times are filled in so that their absence from the
    // text below shows that toJson drops them. The standard id is left unset to show that a
    // missing value is still written, as null.
    const form = new RemarkApiModel({
      id: 15,
      serverId: 15,
      ownerId: 41,
      ownerType: 'Inspection',
      inspectionStepId: 300,
      comment: 'Трещина "в стене"',
      statusId: 1,
      defectTypeId: 2,
      defectCount: 3,
      createdAt: DateTime.utc(2024, 5, 1, 7),
      uploadAtMp: DateTime.local(2024, 5, 2),
    });
    // Comparing the encoded text rather than the object also fixes the order of the keys and the
    // escaping of the quotes inside the comment.
    expect(encodeJson(form.toJson())).toBe(
      '{"owner_id":41,"owner_type":"Inspection","inspection_step_id":300,' +
        '"comment":"Трещина \\"в стене\\"","defect_type_id":2,"standard_id":null}',
    );
  });
});
