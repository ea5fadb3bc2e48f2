/*
 * Checks that the remark mapper carries the fields both ways, with one difference between the
 * directions: reading keeps the deletion mark, writing sets it to false. The conversions run in
 * memory, and no database is opened. A failing single conversion throws and is reported, while a
 * list drops the failing record, logs it and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { RemarkModel } from '../../model/entities/remark-model';
import { MapperException } from '../../model/errors/app-exception';
import { RemarkIsarModel, remarkIsarModelSchema } from '../records/remark-isar-model';
import { captureReports } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { RemarkIsarMapper } from './remark-isar-mapper';

const reports = captureReports();
const mapper = new RemarkIsarMapper();

/**
 * The three times differ, so that a swap shows; one is UTC and one ends in 5 microseconds, and
 * both details must pass through.
 */
const created = DateTime.local(2024, 3, 1, 9, 30);
const uploaded = DateTime.utc(2024, 3, 2, 8);
const updated = DateTime.local(2024, 3, 3, 12, 0, 0, 0, 5);

/** Every field holds a value of its own, so that a swapped field shows. */
const fields = {
  id: 11,
  serverId: 501,
  ownerId: 301,
  ownerIdLocal: 31,
  ownerType: 'Inspection',
  inspectionStepId: 401,
  inspectionStepIdLocal: 41,
  comment: 'Скол плитки',
  statusId: 1,
  defectTypeId: 2,
  defectCount: 3,
  createdAt: created,
  standardId: 77,
  updatedAtMp: updated,
  uploadAtMp: uploaded,
};

describe('RemarkIsarMapper', () => {
  it('reads every field of a record into the remark, the deletion mark included', () => {
    const remark = mapper.toRemark(blankRecord(remarkIsarModelSchema, { ...fields, deleted: true }));
    expect(remark).toBeInstanceOf(RemarkModel);
    // The spread takes the remark's own fields, so an extra field with a value would fail the
    // comparison too.
    expect({ ...remark }).toEqual({ ...fields, deleted: true });
  });

  it.each([true, false, null])('writes every field of a remark, and deleted = %s as false', (deleted) => {
    // Even true is written as false, so a remark read from a marked record loses the mark when it
    // is written again.
    const record = mapper.toRemarkDbModel(new RemarkModel({ ...fields, deleted }));
    expect(record).toBeInstanceOf(RemarkIsarModel);
    expect({ ...record }).toEqual({ ...fields, deleted: false });
  });

  it('writes a remark without id as a record without id', () => {
    expect(mapper.toRemarkDbModel(new RemarkModel({ comment: 'new' })).id).toBeNull();
  });

  it('fails on a record property that was never assigned, reported under its label', () => {
    // The undefined replaces the null of the blank record; a null `standardId` would convert.
    const record = blankRecord(remarkIsarModelSchema, { id: 4, standardId: undefined });
    expect(() => mapper.toRemark(record)).toThrow(MapperException);
    expect(reports.reports).toEqual([['MapperException', 'RemarkIsarMapper.toRemark']]);
    expect(reports.log).toContain('method: RemarkIsarMapper.toRemark');
  });

  it('leaves a failing record out of a list, logs it, and keeps the others in order', () => {
    // The ids fall from 3 to 1, so a result sorted by id would not match the expected order.
    const records = [
      blankRecord(remarkIsarModelSchema, { id: 3, comment: 'remark 3' }),
      blankRecord(remarkIsarModelSchema, { id: 2, comment: undefined }),
      blankRecord(remarkIsarModelSchema, { id: 1, comment: 'remark 1' }),
    ];
    expect(mapper.toRemarkList(records).map((remark) => remark.comment)).toEqual(['remark 3', 'remark 1']);
    // ` {2}` matches the two spaces before the id, and the `s` flag lets `.*` cross line breaks.
    expect(reports.log.filter((line) => line.startsWith('Could not map '))).toEqual([
      expect.stringMatching(/^Could not map {2}2 .*Field 'comment' has not been initialized/s),
    ]);
  });
});
