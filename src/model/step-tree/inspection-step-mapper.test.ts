/*
 * Turns check-list steps into inspection steps through the mapper, singly and as a list, and
 * checks both the fields and the failure reports. Every test starts with a fresh report capture,
 * shared through `lines` and `analytics`, and a fixed clock; both are undone afterwards. A step
 * whose `checkListId` throws drives the failure cases: a single mapping throws, while a list logs
 * the item and goes on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from '../../core/date-time';
import type { MemoryAnalyticsService } from '../../platform/memory-analytics-service';
import { CheckListStepModel, type CheckListStepFields } from '../entities/check-list-step-model';
import { MapperException } from '../errors/app-exception';
import { captureReports, type ReportCapture } from '../errors/report-capture';
import { InspectionStepMapper } from './inspection-step-mapper';

const mapper = new InspectionStepMapper();
let capture: ReportCapture;
let lines: string[];
let analytics: MemoryAnalyticsService;

beforeEach(() => {
  capture = captureReports();
  ({ lines, analytics } = capture);
  // The mapper stamps `updatedAtMp` from this clock, so a fixed instant (2024-05-01 08:00 UTC in
  // microseconds) makes the stamp predictable.
  DateTime.useClock({ nowMicroseconds: () => 1_714_550_400_000_000 });
});

afterEach(() => {
  capture.restore();
  DateTime.useClock(systemClock);
});

function checkListStep(fields: Partial<CheckListStepFields> = {}): CheckListStepModel {
  return new CheckListStepModel({
    id: 21,
    serverId: 21,
    checkListId: 4,
    parentId: 20,
    depth: 1,
    name: 'Окна',
    description: 'Проверить створки',
    position: 3,
    photoRequired: 2,
    noEmptyPrint: true,
    remarkCategoryId: 6,
    uploadAtMp: DateTime.utc(2024, 4, 1),
    ...fields,
  });
}

/** A check-list step whose check list cannot be read, as a half-read record would be. */
function brokenStep(id: number): CheckListStepModel {
  const step = checkListStep({ id });
  // The getter throws when the mapper reads the field, while `id` stays readable, so the list can
  // still name the failed step in its log line.
  Object.defineProperty(step, 'checkListId', {
    get() {
      throw new Error('checkListId was never assigned');
    },
  });
  return step;
}

describe('InspectionStepMapper.toInspectionStepFromCheckListDb', () => {
  it('makes a new, unanswered step of the inspection', () => {
    // The server id 50 and local id 5 differ, so swapping the two owner arguments would fail the
    // test.
    const step = mapper.toInspectionStepFromCheckListDb(checkListStep(), 50, 5);
    expect(step).toMatchObject({
      id: null,
      serverId: null,
      stepId: 21,
      checkListId: 4,
      ownerType: 'Inspection',
      ownerId: 50,
      ownerIdLocal: 5,
      parentId: null,
      parentIdLocal: 20,
      name: 'Окна',
      photoRequired: 2,
      position: 3,
      wrong: null,
      uploadAtMp: null,
      children: [],
    });
    expect(step.updatedAtMp).toEqual(DateTime.fromMicrosecondsSinceEpoch(1_714_550_400_000_000));
  });

  it('reports a failure with its label and throws a MapperException', () => {
    expect(() => mapper.toInspectionStepFromCheckListDb(brokenStep(21), null, 5)).toThrow(MapperException);
    expect(lines[1]).toBe('method: InspectionStepMapper.toInspectionStepFromCheckListDb');
    // The reported type is that of the wrapping exception, not of the plain `Error` thrown by the
    // getter.
    expect(analytics.errors.map((report) => [report.error.type, report.message])).toEqual([
      ['MapperException', 'InspectionStepMapper.toInspectionStepFromCheckListDb'],
    ]);
  });
});

describe('InspectionStepMapper.mapList', () => {
  it('leaves out a step that cannot be mapped and keeps the order of the others', () => {
    const steps = mapper.mapList(
      [checkListStep({ id: 1 }), brokenStep(2), checkListStep({ id: 3 })],
      null,
      5,
    );
    expect(steps.map((step) => step.stepId)).toEqual([1, 3]);
    const notMapped = lines.filter((line) => line.startsWith('Could not map'));
    expect(notMapped).toEqual([
      "Could not map  2 Ошибка: Error: checkListId was never assigned \nMETHOD: InspectionStepMapper.toInspectionStepFromCheckListDb Instance of 'MapperException'",
    ]);
    // The single mapping has already reported the failure, so skipping it in the list must add a
    // log line but no second report.
    expect(analytics.errors).toHaveLength(1);
  });

  it('logs an item that is no step at all with the id null', () => {
    // With null, reading `step.id` fails in the mapper and would fail again when the id is looked
    // up for the log; that second failure must not end the list.
    const steps = mapper.mapList([null as unknown as CheckListStepModel, checkListStep()], 50, 5);
    expect(steps).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('Could not map'))[0]).toMatch(
      /^Could not map {2}null Ошибка: TypeError/,
    );
  });
});
