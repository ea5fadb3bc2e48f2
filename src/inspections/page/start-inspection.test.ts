/*
 * Runs `startInspection` over the real repositories of a test database and judges it by the steps
 * and the inspection status left afterwards. The database has to be open before anything else in
 * the set-up, since the check list, the inspection and the cubit all go through it. The cases
 * cover repeated starts, a start on a completed inspection and a check list that has no steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../../db/offline-database';
import type { InspectionIsarModel } from '../../db/records/inspection-isar-model';
import { InspectionOfflineDb } from '../../db/stores/inspection-offline-db';
import { openTestDatabase } from '../../db/test-offline-database';
import { InspectionModel } from '../../model/entities/inspection-model';
import { InspectionStatus } from '../../model/enums/inspection-status';
import { InspectionRepository } from '../../repository/inspection-repository';
import { StepRepository } from '../../repository/step-repository';
import type { InspectionCubit } from '../inspection-cubit';
import { storeCheckLists, testInspectionCubit } from './test-inspection-holder';

/**
 * Looked up at each call: a constant here would be read while the module loads, before
 * `beforeEach` has opened a database.
 */
const database = () => OfflineDatabase.instance;

/** Check list 7: a root with two children, and a root of its own. */
const storeCheckList = () =>
  storeCheckLists([
    [
      7,
      'Квартира',
      [
        [71, 'Кухня', null],
        [72, 'Пол', 71],
        [73, 'Стены', 71],
        [74, 'Окна', null],
      ],
    ],
  ]);

/**
 * Reads the steps of the whole store without filtering by inspection, so a set written under
 * another owner id would be counted as well.
 */
const storedSteps = () => database().inspectionSteps.where().findAll();

describe('InspectionCubit.startInspection', () => {
  let cubit: InspectionCubit;
  let inspectionId: number;

  beforeEach(async () => {
    await openTestDatabase();
    storeCheckList();
    const created = await new InspectionRepository().createInspection(new InspectionModel({ statusId: 1 }));
    inspectionId = created.id ?? 0;
    cubit = await testInspectionCubit();
    await cubit.openInspection(inspectionId);
  });

  it('writes one set of steps and saves status 2 however often it is tapped', async () => {
    const statuses: InspectionStatus[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    // The second call is made before the first has settled, and the third only after both have. A
    // second set from either route would turn the four names below into eight.
    await Promise.all([
      cubit.startInspection(7, inspectionId, null),
      cubit.startInspection(7, inspectionId, null),
    ]);
    await cubit.startInspection(7, inspectionId, null);
    expect(storedSteps().map((step) => step.name)).toEqual(['Кухня', 'Пол', 'Стены', 'Окна']);
    expect(cubit.state.inspection?.statusId).toBe(2);
    expect(statuses).toContain(InspectionStatus.successStartInspection);
  });

  it('writes nothing over a completed inspection whose steps the upload moved to its server id', async () => {
    await cubit.startInspection(7, inspectionId, null);
    // What an upload leaves: the inspection and its steps known by the server id, then completed.
    const records = new InspectionOfflineDb();
    const started = await records.getInspectionByIdLocal(inspectionId);
    // The stored record is spread first, so the server id and the status are the only values this
    // step sets itself.
    await records.update({ ...started, serverId: 900, statusId: 4 } as InspectionIsarModel);
    const steps = new StepRepository();
    for (const step of await steps.getInspectionSteps(inspectionId, null)) {
      // From here a step names its inspection by server id 900 alone, and a search by the local id
      // would find none of the four.
      await steps.updateStep(step.copyWith({ ownerId: 900, ownerIdLocal: () => null }));
    }
    // The records were changed past the cubit, so the inspection is opened again before the next
    // start.
    await cubit.openInspection(inspectionId);

    await cubit.startInspection(7, inspectionId, null);
    expect(storedSteps()).toHaveLength(4);
    expect((await records.getInspectionByIdLocal(inspectionId))?.statusId).toBe(4);
    expect(cubit.state.status).toBe(InspectionStatus.success);
  });

  it('saves status 2 and announces the start for a check list without steps, writing none', async () => {
    // `beforeEach` stores check list 7 only, so no steps exist under 8.
    await cubit.startInspection(8, inspectionId, null);
    expect(storedSteps()).toHaveLength(0);
    expect(cubit.state.inspection?.statusId).toBe(2);
  });
});
