/*
 * Tests the loading and answer saving of `StepCubit` through a real `StepRepository` on a test
 * database. Steps are written straight to the store, then read back through the cubit's published
 * state, so the repository's order and the tree building are covered too. One test delays a read
 * to force two loads to overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { InspectionStepIsarMapper } from '../../db/mappers/inspection-step-isar-mapper';
import { StepOfflineDb } from '../../db/stores/step-offline-db';
import { openTestDatabase } from '../../db/test-offline-database';
import { StepStatus } from '../../model/enums/step-status';
import { StepRepository } from '../../repository/step-repository';
import { StepCubit } from './step-cubit';
import { nth, testStep, type TestStep } from './test-plan-steps';

const mapper = new InspectionStepIsarMapper();
const store = new StepOfflineDb();

/**
 * Without a second argument the steps belong to local inspection 1, which has no server id; the
 * tests therefore load with `loadSteps(1, null)`.
 */
async function storeSteps(steps: TestStep[], inspection = { id: 1, serverId: null as number | null }) {
  for (const step of steps) await store.createAndRead(mapper.toInspectionStepDb(testStep(step, inspection)));
}

const names = (cubit: StepCubit) =>
  cubit.state.steps.elements.map((root) => [root.name, root.children.map((child) => child.name)]);

describe('StepCubit', () => {
  let cubit: StepCubit;
  // The tests reuse ids such as 1 and 2, so each one opens its own database and starts with a new
  // cubit.
  beforeEach(async () => {
    await openTestDatabase();
    cubit = new StepCubit(new StepRepository());
  });

  it('loads the tree in repository order: positions below 10 first, then by check-list step', async () => {
    // Stored out of order. Positions 1 and 2 come first, as "Окна" and "Кухня"; the other two
    // follow by check-list step, which `testStep` sets equal to the id, so 20 precedes 30. "Пол"
    // has parent 1 and ends up under "Кухня".
    await storeSteps([
      { id: 30, position: 12, name: 'Поздний' },
      { id: 20, position: 11, name: 'Средний' },
      { id: 1, position: 2, name: 'Кухня' },
      { id: 2, position: 1, name: 'Окна' },
      { id: 3, parent: 1, position: 3, name: 'Пол' },
    ]);
    // Belongs to inspection 2, so it must be absent from the tree loaded for inspection 1.
    await storeSteps([{ id: 40, position: 1, name: 'Чужой' }], { id: 2, serverId: null });
    const statuses: StepStatus[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    await cubit.loadSteps(1, null);
    expect(statuses).toEqual([StepStatus.loading, StepStatus.success]);
    expect(names(cubit)).toEqual([
      ['Окна', []],
      ['Кухня', ['Пол']],
      ['Средний', []],
      ['Поздний', []],
    ]);
  });

  it('saves an answer as a local change that keeps the upload time, then reloads', async () => {
    const uploaded = DateTime.utc(2026, 1, 1);
    await store.createAndRead(
      mapper.toInspectionStepDb(testStep({ id: 1 }).copyWith({ uploadAtMp: () => uploaded })),
    );
    await cubit.loadSteps(1, null);
    const step = nth(cubit.state.steps.elements);
    await cubit.saveStepAnswer(step, 0);
    // Can be read at once, because the promise of `saveStepAnswer` covers the reload as well.
    const saved = nth(cubit.state.steps.elements);
    expect(saved.wrong).toBe(0);
    expect(saved.uploadAtMp?.isAtSameMomentAs(uploaded)).toBe(true);
    expect(saved.updatedAtMp?.isAfter(uploaded)).toBe(true);
  });

  it('publishes only the load started last', async () => {
    await storeSteps([{ id: 1, name: 'Первая' }]);
    await storeSteps([{ id: 2, name: 'Вторая' }], { id: 2, serverId: null });
    // The read of the first inspection answers after the one opened after it.
    let answerFirst: () => void = () => undefined;
    // Holds back the result for inspection 1 until `answerFirst` is called; other inspections
    // answer normally.
    const repository = new (class extends StepRepository {
      override async getInspectionSteps(idLocal: number | null, serverId: number | null) {
        const steps = await super.getInspectionSteps(idLocal, serverId);
        if (idLocal === 1) await new Promise<void>((resolve) => (answerFirst = resolve));
        return steps;
      }
    })();
    cubit = new StepCubit(repository);
    const first = cubit.loadSteps(1, null);
    await cubit.loadSteps(2, null);
    // Has to come after the first read has reached its gate, since `answerFirst` does nothing
    // before that. The first load then resumes as number 1 while the count is 2, and returns
    // without publishing.
    answerFirst();
    await first;
    expect(names(cubit)).toEqual([['Вторая', []]]);
  });

  it('settles once every answer save and its reload are done', async () => {
    await storeSteps([{ id: 1 }, { id: 2 }]);
    await cubit.loadSteps(1, null);
    // Neither save is awaited, so both are pending when `settled` is called. The reload that
    // starts last begins after both updates have ended, which is why its tree holds 1 and 0
    // together.
    void cubit.saveStepAnswer(nth(cubit.state.steps.elements, 0), 1);
    void cubit.saveStepAnswer(nth(cubit.state.steps.elements, 1), 0);
    await cubit.settled();
    expect(cubit.state.status).toBe(StepStatus.success);
    expect(cubit.state.steps.elements.map((step) => step.wrong)).toEqual([1, 0]);
  });
});
