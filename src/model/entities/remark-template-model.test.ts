/*
 * Checks that templates with nine equal fields are equal and hash alike, and that a difference in
 * one field is enough to part them.
 */
import { describe, expect, it } from 'vitest';
import { RemarkTemplateModel, type RemarkTemplateFields } from './remark-template-model';

const fields: RemarkTemplateFields = {
  id: 4,
  name: 'Трещина в стяжке',
  description: null,
  remarkCategoryId: 2,
  parentName: 'Полы',
  standardId: 7,
  standardName: 'СП 29.13330',
  daysDeadline: 10,
  defectTypeId: 1,
};

describe('RemarkTemplateModel equality', () => {
  it('is equal with all nine fields equal', () => {
    expect(new RemarkTemplateModel(fields).equals(new RemarkTemplateModel({ ...fields }))).toBe(true);
    expect(new RemarkTemplateModel(fields).hashCode()).toBe(new RemarkTemplateModel(fields).hashCode());
  });

  // The cases come from the keys of the sample above, so a new optional field is tested once it is
  // added there.
  it.each(Object.keys(fields) as (keyof RemarkTemplateFields)[])('is unequal when %s differs', (key) => {
    const other = new RemarkTemplateModel({
      ...fields,
      [key]: typeof fields[key] === 'number' ? 99 : 'другое',
    });
    expect(new RemarkTemplateModel(fields).equals(other)).toBe(false);
  });
});
