/*
 * Checks that storing a status keeps every field, while reading one back gives its id, name and
 * colours. A single conversion throws the plain error of the missing field and reports nothing.
 * The list runs the same conversion inside `converted`, so there the error becomes a reported
 * MapperException and the record is dropped.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { InspectionStatusModel } from '../../model/entities/inspection-status-model';
import { InspectionStatusIsarModel } from '../records/inspection-status-isar-model';
import { captureReports } from '../test-offline-database';
import {
  toInspectionStatus,
  toInspectionStatusDb,
  toInspectionStatusList,
} from './inspection-status-conversion';

const reports = captureReports();

/**
 * `fields` is spread last, so an override wins even when it is null or undefined: `record(4, {
 * name: null })` has 4 as id and server id, but no name.
 */
function record(id: number, fields: Partial<InspectionStatusIsarModel> = {}): InspectionStatusIsarModel {
  return Object.assign(new InspectionStatusIsarModel(), {
    id,
    serverId: id,
    name: `Статус ${id}`,
    code: 'new',
    bgColor: '#E3F2FD',
    textColor: '#0D47A1',
    type: 'inspection',
    uploadAtMp: DateTime.local(2024, 5, 1),
    ...fields,
  });
}

describe('inspection status conversions', () => {
  it('store a status under its server id with every field', () => {
    const status = new InspectionStatusModel({
      id: 4,
      name: 'Принята',
      code: 'accepted',
      bgColor: '#E8F5E9',
      textColor: '#1B5E20',
      type: 'final',
      uploadAtMp: DateTime.local(2024, 5, 1),
    });
    // The status has one id, 4, and the record must hold it twice, as `id` and as `serverId`.
    expect(toInspectionStatusDb(status)).toEqual(
      record(4, {
        name: 'Принята',
        code: 'accepted',
        bgColor: '#E8F5E9',
        textColor: '#1B5E20',
        type: 'final',
      }),
    );
  });

  it('read a record into a status of its id, name and colours only', () => {
    const status = toInspectionStatus(record(4));
    expect(
      status.equals(
        new InspectionStatusModel({ id: 4, name: 'Статус 4', bgColor: '#E3F2FD', textColor: '#0D47A1' }),
      ),
    ).toBe(true);
  });

  // Null and undefined give different messages: null is an assigned property without a value,
  // undefined one that was never assigned.
  it.each<[string, Partial<InspectionStatusIsarModel>, string]>([
    ['no name', { name: null }, "Field 'name' has no value."],
    ['no background colour', { bgColor: null }, "Field 'bgColor' has no value."],
    ['a text colour never assigned', { textColor: undefined }, "Field 'textColor' has not been initialized."],
  ])('fail one record with %s clearly, reporting nothing', (_, fields, message) => {
    expect(() => toInspectionStatus(record(4, fields))).toThrow(message);
    expect(reports.reports).toEqual([]);
  });

  it('leave a broken record out of the list, reported and logged, keeping the others in order', () => {
    // The broken record stands in the middle, so [1, 3] shows both the omission and the kept
    // order.
    const statuses = toInspectionStatusList([record(1), record(2, { name: null }), record(3)]);
    expect(statuses.map((status) => status.id)).toEqual([1, 3]);
    expect(reports.reports).toEqual([['MapperException', 'InspectionRepository.toInspectionStatus']]);
    // The 2 after `Could not map` is the id of the record left out.
    expect(reports.log.at(-1)).toBe(
      "Could not map  2 Ошибка: TypeError: Field 'name' has no value. \nMETHOD: InspectionRepository.toInspectionStatus Instance of 'MapperException'",
    );
  });
});
