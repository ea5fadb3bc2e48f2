import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { DevLog, type DevLogSink } from '../../core/dev-log';
import { CheckListApiModel } from '../api/check-list-api-model';
import { CheckListStepApiModel } from '../api/check-list-step-api-model';
import { AnalyticsClient, AnalyticsHolder } from '../analytics-client';
import { MapperException } from '../errors/app-exception';
import { MemoryAnalyticsService } from '../../platform/memory-analytics-service';
import { CheckListApiMapper } from './check-list-api-mapper';

const mapper = CheckListApiMapper.instance;
const readAt = DateTime.local(2024, 5, 2, 12);

describe('CheckListApiMapper', () => {
  let analytics: MemoryAnalyticsService;
  let previousClient: AnalyticsClient;
  let previousSink: DevLogSink;

  beforeEach(() => {
    analytics = new MemoryAnalyticsService();
    previousClient = AnalyticsHolder.client;
    AnalyticsHolder.use(new AnalyticsClient(analytics));
    previousSink = DevLog.useSink(() => undefined);
  });

  afterEach(() => {
    AnalyticsHolder.use(previousClient);
    DevLog.useSink(previousSink);
  });

  it('makes a check list with the id as both ids', () => {
    const checkList = mapper.toCheckList(
      new CheckListApiModel({
        id: 3,
        name: 'Чистовая',
        entities: ['Inspection'],
        roomTypes: [7],
        uploadAtMp: readAt,
      }),
    );
    expect(checkList).toMatchObject({
      id: 3,
      serverId: 3,
      name: 'Чистовая',
      entities: ['Inspection'],
      inspectionTypes: [],
      roomTypes: [7],
    });
    expect(checkList.uploadAtMp).toBe(readAt);
  });

  it('reports and throws for a check list without an id', () => {
    expect(() => mapper.toCheckList(new CheckListApiModel({ name: 'Чистовая' }))).toThrow(MapperException);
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

  it('makes a check-list step with the id as both ids', () => {
    const step = mapper.toCheckListStep(
      new CheckListStepApiModel({
        id: 15,
        checkListId: 3,
        depth: 1,
        noEmptyPrint: false,
        uploadAtMp: readAt,
      }),
    );
    expect(step).toMatchObject({
      id: 15,
      serverId: 15,
      checkListId: 3,
      depth: 1,
      noEmptyPrint: false,
      updatedAtMp: null,
    });
    expect(step.uploadAtMp).toBe(readAt);
  });
});
