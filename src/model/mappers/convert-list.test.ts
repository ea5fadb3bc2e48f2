/*
 * Checks what happens when one item of a list cannot be converted, using one table of cases for
 * the list conversions of several mappers. Each row holds three items, the second of which has a
 * field that throws when read; the shared test body runs the conversion and looks at the result,
 * the analytics reports and the developer log. The analytics client and the log sink are global,
 * so they are swapped for in-memory ones before a test and put back after it. Further tests cover
 * a check list without an id and a list that converts without failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevLog, type DevLogSink } from '../../core/dev-log';
import { AttachmentApiModel } from '../api/attachment-api-model';
import { CheckListApiModel } from '../api/check-list-api-model';
import { CheckListStepApiModel } from '../api/check-list-step-api-model';
import { ClientApiModel } from '../api/client-api-model';
import { District } from '../api/district';
import { House } from '../api/house';
import { InspectionStepApiModel } from '../api/inspection-step-api-model';
import { TaskApiModel } from '../api/task-api-model';
import { AnalyticsClient, AnalyticsHolder } from '../analytics-client';
import { MapperException } from '../errors/app-exception';
import { ClientModel } from '../entities/client-model';
import { DistrictModel } from '../entities/district-model';
import { HouseModel } from '../entities/house-model';
import { TaskModel } from '../entities/task-model';
import { MemoryAnalyticsService } from '../../platform/memory-analytics-service';
import { AttachmentMapper } from './attachment-mapper';
import { CheckListApiMapper } from './check-list-api-mapper';
import { ClientApiMapper } from './client-api-mapper';
import { DistrictApiMapper } from './district-api-mapper';
import { HouseApiMapper } from './house-api-mapper';
import { InspectionStepApiMapper } from './inspection-step-api-mapper';
import { TaskApiMapper } from './task-api-mapper';

let analytics: MemoryAnalyticsService;
let log: string[];
let previousClient: AnalyticsClient;
let previousSink: DevLogSink;

beforeEach(() => {
  analytics = new MemoryAnalyticsService();
  // The client in use has to be read before the next line replaces it, or there would be nothing
  // to restore afterwards.
  previousClient = AnalyticsHolder.client;
  AnalyticsHolder.use(new AnalyticsClient(analytics));
  // A fresh array per test keeps one test's lines out of the next test's counts; the sink below
  // appends to whatever array this variable holds.
  log = [];
  // useSink hands back the sink it replaces, so installing the new one and saving the old one is a
  // single step.
  previousSink = DevLog.useSink((line) => log.push(line));
});

afterEach(() => {
  // Without this, later code would go on reporting to the memory service and writing into this
  // file's array.
  AnalyticsHolder.use(previousClient);
  DevLog.useSink(previousSink);
});

/** The item with one field that cannot be read, so that converting it fails. */
function unreadable<T extends object>(item: T, field: keyof T & string): T {
  // The property is replaced on the item itself by a getter, so building the item succeeds and the
  // failure comes when a mapper reads the field. The id stays readable, which is why the log line
  // can still name item 2. A field that the conversion under test does not read would make no
  // failure at all.
  Object.defineProperty(item, field, {
    get: () => {
      throw new Error(`${field} is unreadable`);
    },
  });
  return item;
}

/**
 * Spread into the three TaskModel items below, which therefore differ by id and by the one field
 * made unreadable.
 */
const taskFields = {
  ownerType: 'Inspection',
  typeId: 1,
  statusId: 1,
  createdAt: null,
  uploadAtMp: null,
  updatedAtMp: null,
};

// Each row: a list conversion, three items whose second one fails, and the failing conversion's label.
const conversions: [string, (items: never[]) => { id: unknown }[], { id: unknown }[], string][] = [
  [
    'ClientApiMapper.toEntityList',
    (items) => ClientApiMapper.instance.toEntityList(items),
    [
      new ClientApiModel({ id: 1 }),
      unreadable(new ClientApiModel({ id: 2 }), 'lastName'),
      new ClientApiModel({ id: 3 }),
    ],
    'ClientApiMapper.toClient',
  ],
  [
    'ClientApiMapper.fromEntityList',
    (items) => ClientApiMapper.instance.fromEntityList(items),
    [new ClientModel({ id: 1 }), unreadable(new ClientModel({ id: 2 }), 'email'), new ClientModel({ id: 3 })],
    'ClientApiMapper.toClientApiModel',
  ],
  [
    'DistrictApiMapper.toEntityList',
    (items) => DistrictApiMapper.instance.toEntityList(items),
    [new District({ id: 1 }), unreadable(new District({ id: 2 }), 'name'), new District({ id: 3 })],
    'DistrictApiMapper.toDistrictModel',
  ],
  [
    'DistrictApiMapper.fromEntityList',
    (items) => DistrictApiMapper.instance.fromEntityList(items),
    [
      new DistrictModel({ id: 1 }),
      unreadable(new DistrictModel({ id: 2 }), 'name'),
      new DistrictModel({ id: 3 }),
    ],
    'DistrictApiMapper.toDistrictApi',
  ],
  [
    'HouseApiMapper.toEntityList',
    (items) => HouseApiMapper.instance.toEntityList(items),
    [new House({ id: 1 }), unreadable(new House({ id: 2 }), 'address'), new House({ id: 3 })],
    'HouseApiMapper.toHouseModel',
  ],
  [
    'HouseApiMapper.fromEntityList',
    (items) => HouseApiMapper.instance.fromEntityList(items),
    [new HouseModel({ id: 1 }), unreadable(new HouseModel({ id: 2 }), 'latitude'), new HouseModel({ id: 3 })],
    'HouseApiMapper.toHouseApi',
  ],
  [
    'TaskApiMapper.toEntityList',
    (items) => TaskApiMapper.instance.toEntityList(items),
    [
      new TaskApiModel({ id: 1 }),
      unreadable(new TaskApiModel({ id: 2 }), 'dateStart'),
      new TaskApiModel({ id: 3 }),
    ],
    'TaskApiMapper.toEntity',
  ],
  [
    'TaskApiMapper.fromEntityList',
    (items) => TaskApiMapper.instance.fromEntityList(items),
    [
      new TaskModel({ id: 1, ...taskFields }),
      unreadable(new TaskModel({ id: 2, ...taskFields }), 'description'),
      new TaskModel({ id: 3, ...taskFields }),
    ],
    'TaskApiMapper.fromEntity',
  ],
  [
    'AttachmentMapper.mapList',
    (items) => new AttachmentMapper().mapList(items),
    [
      new AttachmentApiModel({ id: 1 }),
      unreadable(new AttachmentApiModel({ id: 2 }), 'url'),
      new AttachmentApiModel({ id: 3 }),
    ],
    'AttachmentMapper.toAttachment',
  ],
  [
    'InspectionStepApiMapper.mapList',
    (items) => new InspectionStepApiMapper().mapList(items),
    [
      new InspectionStepApiModel({ id: 1 }),
      unreadable(new InspectionStepApiModel({ id: 2 }), 'name'),
      new InspectionStepApiModel({ id: 3 }),
    ],
    'InspectionStepApiMapper.toInspectionStep',
  ],
  [
    'CheckListApiMapper.mapCheckLists',
    (items) => CheckListApiMapper.instance.mapCheckLists(items),
    [
      new CheckListApiModel({ id: 1 }),
      unreadable(new CheckListApiModel({ id: 2 }), 'name'),
      new CheckListApiModel({ id: 3 }),
    ],
    'CheckListApiMapper.toCheckList',
  ],
  [
    'CheckListApiMapper.mapCheckListSteps',
    (items) => CheckListApiMapper.instance.mapCheckListSteps(items),
    [
      new CheckListStepApiModel({ id: 1 }),
      unreadable(new CheckListStepApiModel({ id: 2 }), 'depth'),
      new CheckListStepApiModel({ id: 3 }),
    ],
    'CheckListApiMapper.toCheckListStep',
  ],
];

describe('list conversions', () => {
  it.each(conversions)(
    '%s leaves a failing item out, reports it once and logs it',
    (_, convert, items, label) => {
      // The rows hold items of different classes, so no single element type fits them; never[] is
      // assignable to the parameter of each row's function.
      const result = convert(items as never[]);

      // One failing item must give exactly one report. A second report from the list loop, on top
      // of the one from the item's conversion, would make this 2.
      expect(analytics.errors).toHaveLength(1);
      expect(analytics.errors[0]?.message).toBe(label);
      expect(analytics.errors[0]?.error.type).toBe('MapperException');
      expect(analytics.errors[0]?.error.message).toMatch(/is unreadable/);
      // The filter restricts the count to the lines about skipped items, whatever else may have
      // been written to the sink during the conversion.
      const lines = log.filter((line) => line.startsWith('Could not map'));
      expect(lines).toHaveLength(1);
      // The pattern fixes two blanks before the id, here 2, because the logged text ends in two
      // blanks before the id is added. The backslashes are doubled since the pattern is built from
      // a string; \w+ stands for the row's unreadable field, such as lastName. The line break is
      // part of the one log entry, so the entry spans two text lines.
      expect(lines[0]).toMatch(
        new RegExp(`^Could not map {2}2 Ошибка: Error: \\w+ is unreadable \\nMETHOD: ${label} `),
      );
      expect(result).toHaveLength(2);
      // Converting the first and third items alone must give the same list, which shows that the
      // failure neither changed nor reordered its neighbours.
      expect(result).toEqual(convert([items[0], items[2]] as never[]));
    },
  );

  // The missing id is itself the cause of the failure here, so the log line has no number to show
  // and prints null in its place.
  it('logs a check list without an id under the word null and maps nothing', () => {
    expect(CheckListApiMapper.instance.mapCheckLists([new CheckListApiModel({ name: 'Чистовая' })])).toEqual(
      [],
    );
    // Comparing the whole list of messages also proves that there was a single report.
    expect(analytics.errors.map((report) => report.message)).toEqual(['CheckListApiMapper.toCheckList']);
    expect(log.filter((line) => line.startsWith('Could not map'))).toEqual([
      "Could not map  null Ошибка: TypeError: A check list without an id \nMETHOD: CheckListApiMapper.toCheckList Instance of 'MapperException'",
    ]);
  });

  it('reports nothing for a list that converts', () => {
    expect(ClientApiMapper.instance.toEntityList([new ClientApiModel({ id: 1 })])).toHaveLength(1);
    expect(analytics.errors).toEqual([]);
    // The log is compared unfiltered, so a successful conversion must not write a line of any
    // kind.
    expect(log).toEqual([]);
  });
});

describe('one-item conversions', () => {
  it('reports and throws for a check list without an id', () => {
    // Called directly, the conversion throws to its caller; leaving the item out is what the list
    // conversions add.
    expect(() =>
      CheckListApiMapper.instance.toCheckList(new CheckListApiModel({ name: 'Чистовая' })),
    ).toThrow(MapperException);
    // The original TypeError survives as text inside the MapperException's message, while the
    // label travels apart from it as the report's message.
    expect(analytics.errors).toEqual([
      {
        error: expect.objectContaining({
          type: 'MapperException',
          message: 'TypeError: A check list without an id',
        }),
        message: 'CheckListApiMapper.toCheckList',
      },
    ]);
  });
});
