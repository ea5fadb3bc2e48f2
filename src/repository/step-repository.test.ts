/*
 * Runs the step repository against a test database opened anew for each test. The check-list tests
 * store template steps directly, let the repository turn them into steps of an inspection, and
 * read the written records back to compare names, parents and order. One test replaces the store's
 * write on its prototype to make a chosen step fail. The last test writes inspection steps through
 * the repository itself and checks which owner id the lookup goes by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineDatabase } from '../db/offline-database';
import { checkListStepIsarModelSchema } from '../db/records/check-list-step-isar-model';
import type { InspectionStepIsarModel } from '../db/records/inspection-step-isar-model';
import { StepOfflineDb } from '../db/stores/step-offline-db';
import type { TestDurableStorage } from '../db/engine/test-durable-storage';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { blankRecord } from '../db/test-records';
import { InspectionStepModel } from '../model/entities/inspection-step-model';
import { StepRepository } from './step-repository';

const captured = captureReports();
/**
 * Looked up at every call, because the database is opened in beforeEach, after this module has
 * loaded.
 */
const database = () => OfflineDatabase.instance;

/** Stores check-list steps: [id, name, parent id] of check list 7, in this order. */
function storeCheckList(steps: [number, string, number | null][], checkListId = 7): void {
  // The position is the index in the given list, so the fourth tuple is stored with position 3.
  database().writeTxn(() =>
    database().checkListSteps.putAll(
      steps.map(([id, name, parentId], position) =>
        blankRecord(checkListStepIsarModelSchema, {
          id,
          serverId: id,
          checkListId,
          parentId,
          name,
          position,
          photoRequired: 1,
        }),
      ),
    ),
  );
}

/** The written steps in the order they were written (ascending local id). */
const written = (): InspectionStepIsarModel[] => database().inspectionSteps.where().findAll();
const parentNames = () => {
  const steps = written();
  // A null parent id, or one that matches no written step, gives null, so a root shows up as a
  // name paired with null.
  const nameOf = (id: number | null) => steps.find((step) => step.id === id)?.name ?? null;
  return steps.map((step) => [step.name, nameOf(step.parentIdLocal)]);
};

describe('StepRepository', () => {
  let storage: TestDurableStorage;
  let repository: StepRepository;

  beforeEach(async () => {
    storage = await openTestDatabase();
    repository = new StepRepository();
  });

  afterEach(() => {
    // The spy sits on the shared prototype; left in place, it would also catch the writes of later
    // tests.
    vi.restoreAllMocks();
  });

  describe('createStepsFromCheckList', () => {
    it('writes parents before children, depth first, each child naming its parent by new local id', async () => {
      storeCheckList([
        [10, 'A', null],
        [11, 'B', 10],
        [12, 'C', 10],
        [13, 'D', 11],
        [14, 'E', null],
      ]);
      // Belongs to check list 8, so it must not appear among the steps written for check list 7.
      storeCheckList([[20, 'of another check list', null]], 8);

      await repository.createStepsFromCheckList(7, 880, 12);

      expect(parentNames()).toEqual([
        ['A', null],
        ['B', 'A'],
        ['D', 'B'],
        ['C', 'A'],
        ['E', null],
      ]);
      // Third in writing order is D, since the walk goes down from B before it reaches C. Its
      // position is still 3, its place in the check list, and its parent is named only by local
      // id, so parentId is null.
      const d = written()[2];
      expect(d).toMatchObject({
        serverId: null,
        stepId: 13,
        checkListId: 7,
        ownerType: 'Inspection',
        ownerId: 880,
        ownerIdLocal: 12,
        parentId: null,
        photoRequired: 1,
        position: 3,
        wrong: null,
        uploadAtMp: null,
      });
      expect(d?.updatedAtMp).not.toBeNull();
    });

    // Step 12 does have its parent 11 in the check list, but 11 hangs on the absent 99, so the
    // walk from the roots reaches neither.
    it('leaves out a step whose parent is not in the check list, with its own children', async () => {
      storeCheckList([
        [10, 'root', null],
        [11, 'orphan', 99],
        [12, 'child of the orphan', 11],
        [13, 'child of the root', 10],
      ]);
      await repository.createStepsFromCheckList(7, null, 12);
      expect(parentNames()).toEqual([
        ['root', null],
        ['child of the root', 'root'],
      ]);
    });

    it('writes nothing for a check list without steps', async () => {
      storeCheckList([[10, 'of another check list', null]], 8);
      // Counted after the setup, whose own write would otherwise be included.
      const commits = storage.commits.length;
      await repository.createStepsFromCheckList(7, null, 12);
      expect(storage.commits.length).toBe(commits);
    });

    it('ends the walk at a failing write, keeps what was written and completes', async () => {
      storeCheckList([
        [10, 'A', null],
        [11, 'B', 10],
        [12, 'C', 10],
        [13, 'D', 11],
      ]);
      // Taken before the spy replaces it; looked up inside the mock, it would be the mock itself
      // and call itself without end.
      const createAndRead = StepOfflineDb.prototype.createAndRead;
      vi.spyOn(StepOfflineDb.prototype, 'createAndRead').mockImplementation(function (
        this: StepOfflineDb,
        record,
      ) {
        // A value the record coding refuses makes the real write fail.
        if (record.name === 'B') record.position = 0.5;
        // Passes on the store the repository called, so every step but B is really written.
        return createAndRead.call(this, record);
      });

      await expect(repository.createStepsFromCheckList(7, null, 12)).resolves.toBeUndefined();

      // B is tried right after A. Its failure ends the whole walk, so its child D and also its
      // sibling C are never written.
      expect(parentNames()).toEqual([['A', null]]);
      expect(captured.reports).toEqual([['OfflineDbException', 'StepOfflineDb.createAndRead']]);
    });
  });

  // With server id 880 the step holding only local id 12 is not found; without a server id, the
  // one stored under local id 99 drops out.
  it('reads an inspection’s steps by its server id when it has one, else by its local id', async () => {
    const step = (name: string, ownerId: number | null, ownerIdLocal: number | null) =>
      new InspectionStepModel({
        id: null,
        serverId: null,
        stepId: null,
        checkListId: 7,
        ownerType: 'Inspection',
        ownerId,
        ownerIdLocal,
        name,
        photoRequired: null,
        position: 1,
        wrong: null,
        uploadAtMp: null,
      });
    for (const each of [
      step('by server id', 880, 99),
      step('by local id', null, 12),
      step('both', 880, 12),
    ]) {
      await repository.updateStep(each);
    }
    const names = (steps: InspectionStepModel[]) => steps.map((each) => each.name);
    expect(names(await repository.getInspectionSteps(12, 880))).toEqual(['by server id', 'both']);
    expect(names(await repository.getInspectionSteps(12, null))).toEqual(['by local id', 'both']);
  });
});
