/*
 * Checks the record mappers of tasks, districts, houses, customers, check lists and check-list
 * steps side by side. The first table drives single conversions into failure and expects a
 * MapperException under the right label. The tests after it cover rules that differ between the
 * mappers, such as which id becomes the key and whether a record may lack one. The last table runs
 * list conversions with a bad item in the middle and compares the surviving ids and the log lines
 * held by `captured`.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { CheckListModel } from '../../model/entities/check-list-model';
import { CheckListStepModel } from '../../model/entities/check-list-step-model';
import { ClientModel } from '../../model/entities/client-model';
import { DistrictModel } from '../../model/entities/district-model';
import { HouseModel } from '../../model/entities/house-model';
import { TaskModel } from '../../model/entities/task-model';
import { collectionsByAccessor } from '../collections';
import type { CollectionSchema, KeyedRecord } from '../engine/schema';
import { captureReports } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { CheckListIsarMapper } from './check-list-isar-mapper';
import { CheckListStepIsarMapper } from './check-list-step-isar-mapper';
import { ClientIsarMapper } from './client-isar-mapper';
import { DistrictIsarMapper } from './district-isar-mapper';
import { HouseIsarMapper } from './house-isar-mapper';
import { TaskIsarMapper } from './task-isar-mapper';

/**
 * These are collection schemas, not stored rows; `blankRecord` and `withUnassigned` build records
 * from them.
 */
const { tasks, districts, houses, clients, checkLists, checkListSteps } = collectionsByAccessor;
const task = TaskIsarMapper.instance;
const client = ClientIsarMapper.instance;
const district = new DistrictIsarMapper();
const house = new HouseIsarMapper();
const checkList = new CheckListIsarMapper();
const checkListStep = new CheckListStepIsarMapper();

/** The record or entity with one field that reads as never assigned. */
function unassigned<T extends object>(item: T, field: keyof T & string): T {
  // The field stays in place but reads as undefined, which the mappers tell apart from null: null
  // is carried over as a value, undefined fails. The item passed in is itself changed.
  Object.defineProperty(item, field, { value: undefined });
  return item;
}

/** A record under key 3 whose property was never assigned. */
function withUnassigned<R extends KeyedRecord>(schema: CollectionSchema<R>, property: keyof R & string): R {
  // The key is filled in because some mappers also reject a record without one; this way the
  // unassigned property is the sole cause of the failure. The 3 turns up again as the logged id in
  // the last table.
  return unassigned(blankRecord(schema, { id: 3 } as Partial<R>), property);
}

/**
 * Both ids default to null and the overrides come last, so a test states exactly the ids it
 * depends on.
 */
const step = (fields: Partial<CheckListStepModel>): CheckListStepModel =>
  new CheckListStepModel({
    id: null,
    serverId: null,
    checkListId: 5,
    parentId: null,
    depth: 0,
    name: 'Кухня',
    description: null,
    position: 1,
    photoRequired: 0,
    noEmptyPrint: null,
    remarkCategoryId: null,
    uploadAtMp: null,
    ...fields,
  });

const captured = captureReports();

describe('the record mappers', () => {
  // The label can differ from the method called: `client.toEntity` fails under
  // `ClientIsarMapper.toClient`, to which it hands over. Blank house and customer records fail on
  // their null key alone. A check list with server id 7 but no id fails too, as does a step with
  // server id 40, so the server id does not stand in for a missing id.
  it.each<[string, () => unknown]>([
    ['TaskIsarMapper.toEntity', () => task.toEntity(withUnassigned(tasks, 'description'))],
    [
      'TaskIsarMapper.fromEntity',
      () => task.fromEntity(unassigned(new TaskModel(blankRecord(tasks)), 'dateEnd')),
    ],
    ['DistrictIsarMapper.toDistrictModel', () => district.toDistrictModel(withUnassigned(districts, 'name'))],
    [
      'DistrictIsarMapper.toDistrictDbFromModel',
      () => district.toDistrictDbFromModel(unassigned(new DistrictModel(), 'uploadAtMp')),
    ],
    ['HouseIsarMapper.toHouseModel', () => house.toHouseModel(withUnassigned(houses, 'latitude'))],
    ['HouseIsarMapper.toHouseModel', () => house.toHouseModel(blankRecord(houses))],
    [
      'HouseIsarMapper.toHouseDbFromModel',
      () => house.toHouseDbFromModel(unassigned(new HouseModel(), 'addressKladr')),
    ],
    ['ClientIsarMapper.toClient', () => client.toClient(withUnassigned(clients, 'deleted'))],
    ['ClientIsarMapper.toClient', () => client.toEntity(blankRecord(clients))],
    [
      'ClientIsarMapper.toClientDbModel',
      () => client.fromEntity(unassigned(new ClientModel({ id: 1 }), 'phone')),
    ],
    ['CheckListIsarMapper.toCheckList', () => checkList.toCheckList(withUnassigned(checkLists, 'roomTypes'))],
    ['CheckListIsarMapper.toCheckListDb', () => checkList.toCheckListDb(new CheckListModel({ serverId: 7 }))],
    [
      'CheckListStepIsarMapper.toCheckListStep',
      () => checkListStep.toCheckListStep(withUnassigned(checkListSteps, 'noEmptyPrint')),
    ],
    [
      'CheckListStepIsarMapper.toCheckListStepDb',
      () => checkListStep.toCheckListStepDb(step({ id: null, serverId: 40 })),
    ],
  ])('%s fails with a MapperException under its label', (label, convert) => {
    // The label is checked on the exception and again in the report, and one failure must give
    // exactly one report.
    expect(convert).toThrow(expect.objectContaining({ kind: 'MapperException', label }));
    expect(captured.reports).toEqual([['MapperException', label]]);
  });

  it('keep a district record without a key as a district without an id, and back', () => {
    // Houses and customers without a key fail, but the district mapper has no such check, so the
    // null id passes in both directions.
    const model = district.toDistrictModel(blankRecord(districts, { name: 'ЖК Северный' }));
    expect(model).toEqual(new DistrictModel({ name: 'ЖК Северный' }));
    expect(district.toDistrictDbFromModel(model)).toEqual(blankRecord(districts, { name: 'ЖК Северный' }));
  });

  it('copy the customer mark `deleted` unchanged, an absent one included', () => {
    // Null and false must stay distinct. The third customer has no id, which writing accepts and
    // reading does not.
    const records = client.fromEntityList([
      new ClientModel({ id: 1, deleted: null }),
      new ClientModel({ id: 2, deleted: false }),
      new ClientModel({ deleted: true }),
    ]);
    expect(records.map((record) => [record.id, record.deleted])).toEqual([
      [1, null],
      [2, false],
      [null, true],
    ]);
    // The record with the null key fails in `toClient` and is left out, so its `true` is missing
    // and two marks remain of three.
    expect(client.toEntityList(records).map((model) => model.deleted)).toEqual([null, false]);
  });

  it('give a check list read back its server id as id and no server id', () => {
    const uploadAtMp = DateTime.local(2024, 5, 1, 12, 0);
    // `inspectionTypes` is empty and `roomTypes` is null: the empty list must come back as a list,
    // while the expected check list leaves `roomTypes` out.
    const record = blankRecord(checkLists, {
      id: 7,
      serverId: 7,
      name: 'Чистовая',
      entities: ['flat'],
      inspectionTypes: [],
      roomTypes: null,
      uploadAtMp,
    });
    expect(checkList.toCheckList(record)).toEqual(
      new CheckListModel({
        id: 7,
        serverId: null,
        name: 'Чистовая',
        entities: ['flat'],
        inspectionTypes: [],
        uploadAtMp,
      }),
    );
  });

  it('store a check-list step under its id, as key and as server id', () => {
    // The step's own server id, 40, is not stored; 41 takes both places.
    expect(checkListStep.toCheckListStepDb(step({ id: 41, serverId: 40 }))).toMatchObject({
      id: 41,
      serverId: 41,
    });
  });

  // The check list, the check-list step and the house fail for want of an id, so their log line
  // says null. The district fails on its unassigned `organizationName` and has the key 3, so its
  // line says 3.
  it.each<[string, () => { id: unknown }[], (number | null)[], string]>([
    [
      'toCheckListDbList',
      () => checkList.toCheckListDbList([1, null, 3].map((id) => new CheckListModel({ id, serverId: id }))),
      [1, 3],
      'null',
    ],
    [
      'toCheckListStepDbList',
      () => checkListStep.toCheckListStepDbList([4, null, 6].map((id) => step({ id }))),
      [4, 6],
      'null',
    ],
    [
      'toDistrictModelList',
      () =>
        district.toDistrictModelList([
          blankRecord(districts, { id: 1 }),
          withUnassigned(districts, 'organizationName'),
          blankRecord(districts, { id: 2 }),
        ]),
      [1, 2],
      '3',
    ],
    [
      'toHouseModelList',
      () =>
        house.toHouseModelList([
          blankRecord(houses, { id: 8 }),
          blankRecord(houses),
          blankRecord(houses, { id: 9 }),
        ]),
      [8, 9],
      'null',
    ],
  ])('%s leaves out a failing item and logs its id', (_, convert, ids, failedId) => {
    expect(convert().map((item) => item.id)).toEqual(ids);
    // Reporting a failure writes lines of its own to the log, so the lines of the list conversion
    // are picked out before they are counted.
    const lines = captured.log.filter((line) => line.startsWith('Could not map'));
    expect(lines).toHaveLength(1);
    // The pattern ends before the error text, which varies from entry to entry.
    expect(lines[0]).toMatch(new RegExp(`^Could not map  ${failedId} Ошибка: `));
  });
});
