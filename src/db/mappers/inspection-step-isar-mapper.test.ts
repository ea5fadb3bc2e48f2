/*
 * Checks that the step mapper copies the fields both ways without the child steps, and how it
 * treats absent ids and failing items. A single conversion throws a MapperException, whereas a
 * list conversion logs it and goes on with the next item. Both list directions share one table,
 * where the middle item is broken by an unassigned property or by a getter that throws.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { InspectionStepModel } from '../../model/entities/inspection-step-model';
import { MapperException } from '../../model/errors/app-exception';
import {
  InspectionStepIsarModel,
  inspectionStepIsarModelSchema,
} from '../records/inspection-step-isar-model';
import { captureReports } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { InspectionStepIsarMapper } from './inspection-step-isar-mapper';

const reports = captureReports();
const mapper = new InspectionStepIsarMapper();

/**
 * `uploadAtMp` ends in 999 milliseconds and 999 microseconds, so a dropped or rounded fraction
 * would show. The zeros in `position` and `wrong` would show a falsy value taken for an absent
 * one.
 */
const fields = {
  id: 31,
  serverId: 7001,
  stepId: 412,
  checkListId: 9,
  ownerType: 'Inspection',
  ownerId: 880,
  ownerIdLocal: 12,
  parentId: 7000,
  parentIdLocal: 30,
  name: 'Окна',
  photoRequired: 1,
  position: 0,
  wrong: 0,
  updatedAtMp: DateTime.local(2024, 10, 27, 2, 30),
  uploadAtMp: DateTime.local(2024, 10, 27, 2, 29, 59, 999, 999),
};

/**
 * `id` follows the spread and so replaces 31, even with null.
 */
const entity = (id: number | null): InspectionStepModel => new InspectionStepModel({ ...fields, id });

describe('InspectionStepIsarMapper', () => {
  it('carries every field both ways and leaves the child steps out of the record', () => {
    const parent = entity(31);
    // Added before the conversion, so that the comparisons below prove the child is left behind:
    // the step read back equals one that never had children.
    parent.children.push(entity(32));
    const record = mapper.toInspectionStepDb(parent);
    expect(record).toEqual(new InspectionStepIsarModel(fields));
    expect(mapper.toInspectionStep(record)).toEqual(entity(31));
  });

  it('keeps an absent id absent, for the database to give a fresh one', () => {
    expect(mapper.toInspectionStepDb(entity(null)).id).toBeNull();
  });

  it('fails on a record with a property never assigned', () => {
    // The id and name are set; what fails is the rest, still undefined after `create()`.
    const record = Object.assign(inspectionStepIsarModelSchema.create(), { id: 4, name: 'Стены' });
    expect(() => mapper.toInspectionStep(record)).toThrow(MapperException);
    expect(reports.reports).toEqual([['MapperException', 'InspectionStepIsarMapper.toInspectionStep']]);
  });

  // `defineProperty` returns the same step, changed in place, with its id still readable for the
  // log.
  const unreadable = (step: InspectionStepModel): InspectionStepModel =>
    Object.defineProperty(step, 'name', {
      get: () => {
        throw new Error('name is unreadable');
      },
    });

  // The conversions are wrapped in functions because the table is evaluated while tests are
  // collected, before any of them runs.
  it.each<[string, () => { id: number | null }[], string]>([
    [
      'toInspectionStepList',
      () =>
        mapper.toInspectionStepList([
          blankRecord(inspectionStepIsarModelSchema, { id: 1 }),
          Object.assign(inspectionStepIsarModelSchema.create(), { id: 2 }),
          blankRecord(inspectionStepIsarModelSchema, { id: 3 }),
        ]),
      'InspectionStepIsarMapper.toInspectionStep',
    ],
    [
      'toInspectionStepDbList',
      () => mapper.toInspectionStepDbList([entity(1), unreadable(entity(2)), entity(3)]),
      'InspectionStepIsarMapper.toInspectionStepDb',
    ],
  ])(
    '%s leaves out and logs an item that does not convert, keeping the others in order',
    (_, convert, label) => {
      expect(convert().map((item) => item.id)).toEqual([1, 3]);
      expect(reports.reports).toEqual([['MapperException', label]]);
      // `.*` stands for the error text, which differs between the entries; it does not cross a
      // line break, so that text must fit on the first line.
      expect(reports.log.at(-1)).toMatch(new RegExp(`^Could not map  2 Ошибка: .* \\nMETHOD: ${label} `));
    },
  );
});
