/*
 * Checks how stored inspections, joined with their status, house and user, become list rows and
 * detail views. Small builders produce a complete valid source, and each test overrides just the
 * part it is about, so a failure points at that part. The expected row is written out once and
 * reused inside the expected detail, which ties the two conversions together. Error reports are
 * captured afresh around each test, because the failing cases compare the full list of reported
 * labels as well as the thrown error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { districtIsarModelSchema } from './records/district-isar-model';
import { houseIsarModelSchema } from './records/house-isar-model';
import { InspectionStatusIsarModel } from './records/inspection-status-isar-model';
import { blankRecord } from './test-records';
import { ClientModel } from '../model/entities/client-model';
import { DistrictModel } from '../model/entities/district-model';
import { InspectionModel } from '../model/entities/inspection-model';
import { InspectionStatusApiModel } from '../model/entities/inspection-status-model';
import { TaskModel } from '../model/entities/task-model';
import { User } from '../model/entities/user';
import { MapperException } from '../model/errors/app-exception';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';
import { InspectionFullModel } from '../model/inspection-views/inspection-full-model';
import { InspectionLightModel } from '../model/inspection-views/inspection-light-model';
import {
  InspectionMapper,
  type InspectionFullSource,
  type InspectionLightSource,
} from '../model/inspection-views/inspection-mapper';

/**
 * Reassigned before each test and restored after it, so an exact label list holds what that one
 * test caused.
 */
let reports: ReportCapture;

beforeEach(() => {
  reports = captureReports();
});

afterEach(() => {
  reports.restore();
});

/**
 * A function rather than a value, because `reports` is replaced for each test and has to be read
 * at the time of the call.
 */
const labels = () => reports.analytics.errors.map((report) => report.message);
const mapper = new InspectionMapper();

/**
 * Shared by the inspection and its status, so the expected row carries this same moment twice: as
 * its own `uploadAtMp` and as that of the nested status.
 */
const downloaded = DateTime.local(2024, 5, 1, 8);
const user = new User({ id: 7, timeZone: 'Europe/Moscow' });

/**
 * The server id follows from the local id: inspection 1 gets 801, the value expected in the row.
 * `fields` is spread last, so an explicit null, such as `statusId: null`, replaces the default
 * instead of falling back to it.
 */
const inspection = (id: number, fields: Partial<InspectionModel> = {}) =>
  new InspectionModel({
    id,
    serverId: 800 + id,
    checkListId: 3,
    statusId: 2,
    houseId: 51,
    houseIdLocal: 12,
    roomType: 'Квартира',
    roomNumber: '14',
    roomFloor: '3',
    roomSection: '1',
    takeDateStart: DateTime.local(2024, 5, 2, 10),
    takeDateEnd: DateTime.local(2024, 5, 2, 12),
    createdAt: DateTime.local(2024, 5, 1, 9),
    updatedAt: DateTime.local(2024, 5, 1, 9, 30),
    shared: 1,
    uuid: 'c0ffee',
    clients: [901],
    clientsLocal: [31],
    updatedAtMp: DateTime.local(2024, 5, 1, 9, 45),
    uploadAtMp: downloaded,
    ...fields,
  });

/**
 * `code` and `type` are filled in on purpose: the expected status lacks both, so a mapper that
 * copied them across would fail the comparison.
 */
const status = (fields: Partial<InspectionStatusIsarModel> = {}) =>
  Object.assign(new InspectionStatusIsarModel(), {
    id: 2,
    serverId: 2,
    name: 'Назначена',
    code: 'assigned',
    bgColor: '#FFF3E0',
    textColor: '#E65100',
    type: 'open',
    uploadAtMp: downloaded,
    ...fields,
  });

/**
 * The key 12 and server id 51 match `houseIdLocal` and `houseId` of the default inspection, so the
 * pair forms a consistent join.
 */
const house = blankRecord(houseIsarModelSchema, { id: 12, serverId: 51, address: 'ул. Ленина, 5' });

const light = (fields: Partial<InspectionLightSource> = {}): InspectionLightSource => ({
  house,
  inspection: inspection(1),
  status: status(),
  user,
  ...fields,
});

/**
 * Starts from a fresh `light()` and applies `fields` last, so one override object can change the
 * parts shared with the list row as well as those only the detail has. The district's
 * `organizationName` is set here but is absent from the expected district.
 */
const full = (fields: Partial<InspectionFullSource> = {}): InspectionFullSource => ({
  ...light(),
  dealUsers: [new ClientModel({ id: 31, serverId: 901 })],
  dealUsersLocal: [],
  district: blankRecord(districtIsarModelSchema, {
    id: 4,
    serverId: 40,
    name: 'ЖК Север',
    organizationName: 'СК',
  }),
  task: null,
  ...fields,
});

/**
 * Kept as plain fields, not as a model, so that it can be passed to `InspectionLightModel` and
 * also spread into the larger `InspectionFullModel`.
 */
const expectedLight = {
  uploadAtMp: downloaded,
  updatedAtMp: DateTime.local(2024, 5, 1, 9, 45),
  id: 1,
  serverId: 801,
  takeDateStart: DateTime.local(2024, 5, 2, 10),
  statusId: 2,
  status: new InspectionStatusApiModel({
    id: 2,
    name: 'Назначена',
    bgColor: '#FFF3E0',
    textColor: '#E65100',
    uploadAtMp: downloaded,
  }),
  clients: [901],
  clientsLocal: [31],
  createdAt: DateTime.local(2024, 5, 1, 9),
  roomType: 'Квартира',
  roomNumber: '14',
  roomFloor: '3',
  roomSection: '1',
  houseId: 51,
  address: 'ул. Ленина, 5',
  uuid: 'c0ffee',
  shared: 1,
  timeZone: 'Europe/Moscow',
};

describe('InspectionMapper', () => {
  it('builds a list row of the inspection, its status without code and type, the address and the time zone', () => {
    expect(mapper.toInspectionLight(light())).toEqual(new InspectionLightModel(expectedLight));
  });

  it('builds the detail with the customers, the district and the task', () => {
    const task = new TaskModel({
      ownerType: 'Inspection',
      typeId: 1,
      statusId: 1,
      createdAt: null,
      uploadAtMp: null,
      updatedAtMp: null,
    });
    const detail = mapper.InspectionFullModel(full({ task }));
    expect(detail).toEqual(
      new InspectionFullModel({
        ...expectedLight,
        dealUsers: [new ClientModel({ id: 31, serverId: 901 })],
        dealUsersLocal: [],
        district: new DistrictModel({ id: 4, serverId: 40, name: 'ЖК Север' }),
        task,
      }),
    );
    // `toEqual` above would accept an equal copy; this demands the very task object that was
    // passed in.
    expect(detail.task).toBe(task);
    expect(detail.toString()).toBe(
      "InspectionFullModel{dealUsers: [Instance of 'ClientModel']} Instance of 'InspectionFullModel' }",
    );
  });

  it('leaves the address empty without a house, and the district at id 0 without a district', () => {
    const detail = mapper.InspectionFullModel(full({ house: null, district: null }));
    expect(detail.address).toBeNull();
    // A missing district still yields a model, with id 0, whereas a missing house or task yields
    // null.
    expect(detail.district).toEqual(new DistrictModel({ id: 0 }));
    expect(detail.task).toBeNull();
  });

  // The overrides are typed as parts of the list source, so the same object can be given to both
  // builders. The last case differs from a missing house: with `house: null` the address is simply
  // null, but a house record that exists without an assigned address fails.
  it.each<[string, Partial<InspectionLightSource>]>([
    ['no status record', { inspection: inspection(1, { statusId: null }), status: null }],
    ['a status without a name', { status: status({ name: null }) }],
    ['a status without a text colour', { status: status({ textColor: null }) }],
    [
      'a house whose address was never assigned',
      { house: Object.assign(houseIsarModelSchema.create(), { id: 12 }) },
    ],
  ])('fails the row and the detail with %s', (_, fields) => {
    expect(() => mapper.toInspectionLight(light(fields))).toThrow(MapperException);
    expect(() => mapper.InspectionFullModel(full(fields))).toThrow(MapperException);
    // One label per call, in call order. The detail's failure appears under its own label only,
    // not a second time under that of the list row.
    expect(labels()).toEqual(['InspectionMapper.toInspectionLight', 'InspectionMapper.InspectionFullModel']);
  });

  it('leaves a row that does not convert out of the list, reported and logged, keeping the others in order', () => {
    // Row 2 points at status 9 with no status record and must fail. Row 3 lacks only its house,
    // which is allowed, so it stays with a null address.
    const rows = mapper.toInspectionLightList([
      light({ inspection: inspection(1) }),
      light({ inspection: inspection(2, { statusId: 9 }), status: null }),
      light({ inspection: inspection(3), house: null }),
    ]);
    expect(rows.map((row) => [row.id, row.address])).toEqual([
      [1, 'ул. Ленина, 5'],
      [3, null],
    ]);
    expect(labels()).toEqual(['InspectionMapper.toInspectionLight']);
    // The line names the inspection's id, 2, and the status it could not find, 9, so a dropped row
    // can be traced from the log.
    expect(reports.lines.at(-1)).toBe(
      "Could not map  2 Ошибка: TypeError: Inspection 2 has no stored status 9 \nMETHOD: InspectionMapper.toInspectionLight Instance of 'MapperException'",
    );
  });
});
