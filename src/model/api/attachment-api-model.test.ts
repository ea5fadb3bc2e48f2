/*
 * Checks how the server's JSON for a file becomes an `AttachmentApiModel`: which fields are
 * filled, which stay empty for later code to set, how free-form custom properties are kept, and
 * that wrongly typed values are refused.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { parseJsonObject } from '../../core/json-read';
import { AttachmentApiModel } from './attachment-api-model';

const read = (text: string) => AttachmentApiModel.fromJson(parseJsonObject(text));

describe('AttachmentApiModel.fromJson', () => {
  it('reads the file and leaves the local file and the owner empty', () => {
    const form = read(`{
      "id": 70, "user_id": 5, "name": "a.jpg", "url": "https://files/a.jpg", "collection": "photos",
      "private": false, "size": 2048, "extension": "jpg", "created_at": "2024-05-01T07:00:00Z",
      "is_visible_for_client": true, "document_type_id": 4
    }`);
    // `uploadAtMp` is left out because it comes from the running clock, not from the JSON.
    expect(form).toMatchObject({
      id: 70,
      userId: 5,
      name: 'a.jpg',
      url: 'https://files/a.jpg',
      collection: 'photos',
      private: false,
      size: 2048,
      extension: 'jpg',
      isVisibleForClient: true,
      documentTypeId: 4,
      filePath: null,
      ownerType: null,
      ownerId: null,
      customProperties: [],
    });
    expect(form.createdAt).toEqual(DateTime.utc(2024, 5, 1, 7));
  });

  // Missing and null give no entry, while any other value gives exactly one, so an empty list
  // becomes the text '[]'. The long number exceeds what a JavaScript number holds exactly and must
  // keep every digit. The deep case repeats an object and a list 4,999 times, which makes 9,998
  // levels.
  it.each([
    ['missing', '{}', []],
    ['null', '{"custom_properties": null}', []],
    ['an empty list', '{"custom_properties": []}', ['[]']],
    ['an object', '{"custom_properties": { "w" : 1.50, "tags": ["a", 2] }}', ['{"w":1.5,"tags":["a",2]}']],
    ['a string', '{"custom_properties": "x"}', ['"x"']],
    ['a number', '{"custom_properties": 12345678901234567890}', ['12345678901234567890']],
    [
      'nested 9,998 deep',
      `{"custom_properties": ${'{"a":['.repeat(4999)}${']}'.repeat(4999)}}`,
      [`${'{"a":['.repeat(4999)}${']}'.repeat(4999)}`],
    ],
  ])('keeps "custom_properties" %s as compact JSON text', (_, text, expected) => {
    expect(read(text).customProperties).toEqual(expected);
  });

  // Values are not coerced: 0 is no boolean and "2048" is no integer.
  it.each([
    ['"private" as 0', '{"private": 0}'],
    ['"is_visible_for_client" as "true"', '{"is_visible_for_client": "true"}'],
    ['"size" as a string', '{"size": "2048"}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
