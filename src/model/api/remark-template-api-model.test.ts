/*
 * Pins down how remark templates and standards are read from JSON, above all "is_folder", which
 * the two models treat differently under the same key. Templates compare it with the number 1,
 * while standards demand a real boolean.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../core/json-read';
import { RemarkTemplateApiModel } from './remark-template-api-model';
import { StandardApiModel } from './standard-api-model';

describe('is_folder', () => {
  it.each([
    ['1', true],
    ['1.0', true],
    ['true', false],
    ['"1"', false],
    ['0', false],
    ['null', false],
    ['{"a": 1}', false],
  ])('of a remark template read from %s gives %s', (value, expected) => {
    // The value is pasted into the JSON text as it stands, so 1 arrives as a number and "1" with
    // its quotes as a string. Values of an unexpected type, even an object, give false and do not
    // throw.
    expect(RemarkTemplateApiModel.fromJson(parseJsonObject(`{"is_folder": ${value}}`)).isFolder).toBe(
      expected,
    );
  });

  it('of a remark template is false when missing', () => {
    expect(RemarkTemplateApiModel.fromJson(parseJsonObject('{}')).isFolder).toBe(false);
  });

  it('of a standard is a truth: true is a folder, a number fails', () => {
    expect(StandardApiModel.fromJson(parseJsonObject('{"is_folder": true}')).isFolder).toBe(true);
    // A standard keeps a missing flag as null, where a template turns it into false.
    expect(StandardApiModel.fromJson(parseJsonObject('{}')).isFolder).toBeNull();
    expect(() => StandardApiModel.fromJson(parseJsonObject('{"is_folder": 1}'))).toThrow(/"is_folder"/);
  });
});

describe('RemarkTemplateApiModel.fromJson', () => {
  it('reads the nested-set bounds from "_lft" and "_rgt"', () => {
    // The extra "lft" of 99 is a decoy: the expected 5 shows that only the key with the underscore
    // is read.
    const form = RemarkTemplateApiModel.fromJson(
      parseJsonObject(`{"id": 4, "name": "Скол", "remark_category_id": 2, "defect_type_id": 1, "standard_id": 8,
        "days_deadline": 10, "parent_id": 3, "path": "3.4", "_lft": 5, "_rgt": 6, "lft": 99}`),
    );
    expect(form).toMatchObject({
      id: 4,
      name: 'Скол',
      remarkCategoryId: 2,
      defectTypeId: 1,
      standardId: 8,
      daysDeadline: 10,
      parentId: 3,
      path: '3.4',
      lft: 5,
      rgt: 6,
    });
  });

  it('fails on a mistyped deadline', () => {
    expect(() => RemarkTemplateApiModel.fromJson(parseJsonObject('{"days_deadline": "10"}'))).toThrow(
      /"days_deadline"/,
    );
  });
});
