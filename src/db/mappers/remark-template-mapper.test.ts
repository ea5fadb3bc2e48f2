/*
 * Checks how a stored template becomes the one offered in the form. A complete record must convert
 * with the two looked-up names put in. Taking away a field the result carries must fail with a
 * report, and taking away the others must change nothing.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { RemarkTemplateModel } from '../../model/entities/remark-template-model';
import { MapperException } from '../../model/errors/app-exception';
import { RemarkTemplateIsarModel } from '../records/remark-template-isar-model';
import { captureReports } from '../test-offline-database';
import { RemarkTemplateMapper } from './remark-template-mapper';

/**
 * Each failing case below expects exactly one report, so the captured list has to start out empty
 * for every test.
 */
const reports = captureReports();

/**
 * A function and not a constant, because the tests overwrite fields with `Object.assign`; a shared
 * record would carry one case's gap into the next.
 */
const template = (): RemarkTemplateIsarModel =>
  new RemarkTemplateIsarModel({
    id: 9,
    serverId: 9,
    name: 'Трещина',
    description: 'Трещина в стяжке пола',
    remarkCategoryId: 3,
    defectTypeId: 2,
    standardId: 70,
    daysDeadline: 14,
    isFolder: false,
    parentId: 8,
    path: '8.9',
    lft: 15,
    rgt: 16,
    uploadAtMp: DateTime.local(2024, 4, 5),
  });

describe('RemarkTemplateMapper', () => {
  it('builds the offered template with the names its caller looked up', () => {
    const offered = new RemarkTemplateMapper().toRemarkTemplate(template(), 'Полы', 'СП 71.13330');
    expect(offered).toEqual(
      new RemarkTemplateModel({
        id: 9,
        name: 'Трещина',
        description: 'Трещина в стяжке пола',
        remarkCategoryId: 3,
        parentName: 'Полы',
        standardId: 70,
        standardName: 'СП 71.13330',
        daysDeadline: 14,
        defectTypeId: 2,
      }),
    );
  });

  // These six are the fields the mapper reads through `assigned`; `id` is read directly and so is
  // not among them.
  it.each(['name', 'description', 'remarkCategoryId', 'defectTypeId', 'standardId', 'daysDeadline'] as const)(
    'fails when %s was never assigned, reported under its label',
    (field) => {
      const record = Object.assign(template(), { [field]: undefined });
      expect(() => new RemarkTemplateMapper().toRemarkTemplate(record, null, null)).toThrow(MapperException);
      expect(reports.reports).toEqual([['MapperException', 'RemarkTemplateMapper.toRemarkTemplate']]);
    },
  );

  // `serverId` may be missing too, as the offered template takes its id from `id`.
  it('needs none of the fields it does not carry', () => {
    const record = Object.assign(template(), {
      isFolder: undefined,
      parentId: undefined,
      path: undefined,
      lft: undefined,
      rgt: undefined,
      serverId: undefined,
      uploadAtMp: undefined,
    });
    expect(new RemarkTemplateMapper().toRemarkTemplate(record, null, null).id).toBe(9);
  });
});
