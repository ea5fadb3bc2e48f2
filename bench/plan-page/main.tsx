// The plan of a large inspection (100 roots of 4 children, 200 remarks, 300 photos) beside a
// baseline that renders as many items with the same MUI buttons from an array.
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { DateTime } from '../../src/core/date-time';
import type { InspectionCubit } from '../../src/inspections/inspection-cubit';
import type { InspectionPageScope } from '../../src/inspections/page/inspection-page-scope';
import { InspectionPageScopeContext } from '../../src/inspections/page/inspection-page-scope';
import { InspectionPlan } from '../../src/inspections/plan/inspection-plan';
import { StepAnswerButton } from '../../src/inspections/plan/step-answer-button';
import { StepCubit } from '../../src/inspections/plan/step-cubit';
import { AttachmentModel } from '../../src/model/entities/attachment-model';
import { InspectionStepModel } from '../../src/model/entities/inspection-step-model';
import { RemarkModel } from '../../src/model/entities/remark-model';
import { InspectionState } from '../../src/inspections/inspection-state';
import type { StepRepository } from '../../src/repository/step-repository';
import { Navigator } from '../../src/ui/navigator';
import { NavigatorView } from '../../src/ui/navigator-view';
import { Cubit } from '../../src/ui/cubit';
import { theme } from '../../src/ui/theme';

const ROOTS = 100;
const CHILDREN = 4;

function step(id: number, parent: number | null, wrong: number | null): InspectionStepModel {
  return new InspectionStepModel({
    id,
    serverId: null,
    stepId: id,
    checkListId: 1,
    ownerType: 'Inspection',
    ownerId: null,
    ownerIdLocal: 1,
    parentIdLocal: parent,
    name: `Шаг ${id}`,
    photoRequired: 2,
    position: id,
    wrong,
    uploadAtMp: null,
    updatedAtMp: DateTime.now(),
  });
}

/** The stored steps: every root with its children; half of the children answered with remarks. */
const stored = new Map<number, InspectionStepModel>();
for (let root = 0; root < ROOTS; root++) {
  // Each root takes a block of five ids: root 0 is step 1 with children 2 to 5, root 1 is step 6
  // with children 7 to 10, and the last id is 500.
  const rootId = 1 + root * (CHILDREN + 1);
  stored.set(rootId, step(rootId, null, null));
  // Children 1 and 3 get `wrong` 1, children 2 and 4 get 0; roots stay at null.
  for (let child = 1; child <= CHILDREN; child++)
    stored.set(rootId + child, step(rootId + child, rootId, child % 2));
}
/**
 * Two children of each root qualify, 200 steps in all, so the 200 remarks below fall one to a
 * step: remark 1 on step 2, remark 2 on step 4, remark 3 on step 7.
 */
const withRemarks = [...stored.values()].filter((candidate) => candidate.wrong === 1);
const remarks = Array.from(
  { length: 200 },
  (_, index) =>
    new RemarkModel({
      id: index + 1,
      inspectionStepIdLocal: withRemarks[index % withRemarks.length]?.id ?? null,
      comment: `Замечание ${index + 1}`,
    }),
);
/**
 * The owner ids wrap after 200, so remarks 1 to 100 get two photos each and remarks 101 to 200 get
 * one.
 */
const photos = Array.from(
  { length: 300 },
  (_, index) =>
    new AttachmentModel({
      id: index + 1,
      filePath: '/p.jpg',
      ownerType: 'Remark',
      ownerIdLocal: 1 + (index % 200),
    }),
);

/** The steps kept in memory, written and read as the repository does. */
const repository = {
  getInspectionSteps: async () => [...stored.values()].map((record) => record.copyWith({})),
  // Setting an existing key keeps its place in the Map, so the steps stay in id order after an
  // answer. The change also outlives the run, which is why repeated answers switch back and forth.
  updateStep: async (changed: InspectionStepModel) => void stored.set(changed.id ?? 0, changed),
} as unknown as StepRepository;

class StillInspections extends Cubit<InspectionState> {}
/**
 * Never calls its listener, so remarks and photos cause no repaints and what is timed comes from
 * the steps.
 */
const noSubscription = () => () => undefined;
const stepCubit = new StepCubit(repository);
/**
 * Only the members listed here exist. The cast hides the rest from the type checker, so a plan
 * that starts using another member compiles but fails when the page runs.
 */
const scope = {
  inspectionCubit: new StillInspections(new InspectionState()) as unknown as InspectionCubit,
  stepCubit,
  remarks: {
    remarks: () => remarks,
    subscribe: noSubscription,
    createRemark: async () => undefined,
    // A plain paragraph stands in for a remark's card, so the cost of a full card is not part of
    // the figure.
    card: (remark: RemarkModel, number: number) => (
      <p>
        {number}. {remark.comment}
      </p>
    ),
  },
  photos: {
    stepPhotos: () => [],
    remarkPhotos: () => photos,
    subscribe: noSubscription,
    stepStrip: () => null,
  },
} as unknown as InspectionPageScope;

/** The baseline: as many items, each with the same two answer buttons, from an array in state. */
function BaselineList() {
  const [answers, setAnswers] = useState(() => [...stored.values()].map((item) => item.wrong));
  // Hands the state setter to the page's calls, which live outside React. `flushSync` puts the
  // change into the DOM before the call returns. Index 2 is step 3, stored at first with 0: one
  // call turns it to null, the next back to 0.
  (window as unknown as { baselineAnswer: () => void }).baselineAnswer = () =>
    flushSync(() =>
      setAnswers((list) => list.map((answer, index) => (index === 2 ? (answer === 0 ? null : 0) : answer))),
    );
  return (
    <div>
      {answers.map((answer, index) => (
        <section key={index}>
          <p>Шаг {index}</p>
          <div style={{ display: 'flex' }}>
            <StepAnswerButton kind="none" active={answer === 0} onTap={() => undefined} />
            <StepAnswerButton kind="some" active={answer === 1} onTap={() => undefined} />
          </div>
        </section>
      ))}
    </div>
  );
}

const navigator = new Navigator('bench');
const root = createRoot(document.getElementById('root') as HTMLElement);
/**
 * Every view goes through this one root. The synchronous flush means the new DOM is in place
 * before `painted` asks for a frame.
 */
const show = (content: React.ReactNode) =>
  flushSync(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <InspectionPageScopeContext.Provider value={scope}>
          <NavigatorView navigator={navigator}>{content}</NavigatorView>
        </InspectionPageScopeContext.Provider>
      </ThemeProvider>,
    ),
  );

/**
 * The timeout is queued from the frame callback, so it fires once that frame's painting is over.
 */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The page's calls: each resolves once the frame after its change has been painted. */
const api = {
  async prepare(): Promise<void> {
    // Clearing the page makes the next `show` mount its content afresh instead of updating what an
    // earlier run left.
    show(null);
    // Loads the steps during the untimed setup, so `showPlan` measures rendering and not reading.
    await stepCubit.loadSteps(1, null);
    await painted();
  },
  async showPlan(): Promise<void> {
    show(<InspectionPlan inspectionId={1} />);
    await painted();
  },
  async showBaseline(): Promise<void> {
    show(<BaselineList />);
    await painted();
  },
  /** Taps "Нет замечаний" on the third item (or "Есть замечания" back), then waits for the saved answer's repaint. */
  async answer(): Promise<void> {
    // With two buttons to a section, index 4 is the first button of the third one. If no such
    // button exists, the click is skipped without an error and the run would time nothing.
    const button = document.querySelectorAll<HTMLButtonElement>('section button')[4];
    button?.click();
    // Waits for the cubit first: a frame awaited straight after the click could come before the
    // answer is saved.
    await stepCubit.settled();
    await painted();
  },
  async baselineAnswer(): Promise<void> {
    (window as unknown as { baselineAnswer: () => void }).baselineAnswer();
    await painted();
  },
};
(window as unknown as { planBench: typeof api }).planBench = api;
// Comes after `planBench` is installed, since the driver starts calling as soon as it sees this.
document.body.dataset['ready'] = 'true';
