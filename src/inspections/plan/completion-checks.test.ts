/*
 * Runs the completion checks on step trees built from short flat lists and compares the step names
 * or the yes/no answers they give. The cases work on values in memory, with no database to open,
 * so they do not depend on one another or on their order.
 */
import { describe, expect, it } from 'vitest';
import { StepsListStructure } from '../../model/step-tree/steps-list-structure';
import { remarksOfStep } from './belongs-to';
import {
  blocksMissingPhotos,
  hasRemarkAnswer,
  hasUnansweredStep,
  type CompletionInputs,
} from './completion-checks';
import { nth, testPhoto, testRemark, testStep, type TestStep } from './test-plan-steps';

/**
 * Nests the flat list by the `parent` ids; steps without a parent become the roots.
 */
const tree = (steps: TestStep[]) =>
  StepsListStructure.fromSteps(steps.map((step) => testStep(step))).elements;

/**
 * Lists left out are empty, so a required photo counts as missing unless the case supplies it.
 * `more` cannot carry `roots`, which keeps the tree tied to `steps`.
 */
function inputs(steps: TestStep[], more: Partial<Omit<CompletionInputs, 'roots'>> = {}): CompletionInputs {
  return { roots: tree(steps), stepPhotos: [], remarks: [], remarkPhotos: [], ...more };
}

describe('the required-photo check', () => {
  // Each row holds a title, the inputs and the expected names in order. Rule 1 asks a childless
  // step for its own photo; under rules 0 and 1 a step answered 1 is judged by its remarks
  // instead. So child 2 with rule 0 is named because remark 9 has no photo, while a step answered
  // 1 with no remarks left passes even under rule 1.
  const cases: [string, CompletionInputs, string[]][] = [
    [
      'a root of its own with rule 1 and no photo',
      inputs([{ id: 1, photoRequired: 1, wrong: 0 }]),
      ['Шаг 1'],
    ],
    [
      'the same root with its photo',
      inputs([{ id: 1, photoRequired: 1, wrong: 0 }], {
        stepPhotos: [testPhoto('InspectionStep', { localId: 1 })],
      }),
      [],
    ],
    [
      'rule 2 and no rule need nothing',
      inputs([
        { id: 1, photoRequired: 2 },
        { id: 2, photoRequired: null },
      ]),
      [],
    ],
    [
      'a child with remarks whose only remark has no photo, named once',
      inputs([{ id: 1 }, { id: 2, parent: 1, photoRequired: 0, wrong: 1 }], {
        remarks: [testRemark(9, { localId: 2 })],
      }),
      ['Шаг 2'],
    ],
    [
      'the remark with its photo',
      inputs([{ id: 1 }, { id: 2, parent: 1, photoRequired: 0, wrong: 1 }], {
        remarks: [testRemark(9, { localId: 2 })],
        remarkPhotos: [testPhoto('Remark', { localId: 9 })],
      }),
      [],
    ],
    ['answered with remarks but no remark left', inputs([{ id: 1, photoRequired: 1, wrong: 1 }]), []],
    [
      'a root with children does not need photos of its own',
      inputs([
        { id: 1, photoRequired: 1 },
        { id: 2, parent: 1, wrong: 0 },
      ]),
      [],
    ],
    [
      'every missing block, in plan order',
      inputs([
        { id: 1, photoRequired: 1, wrong: 0 },
        { id: 2, photoRequired: 1, wrong: 0 },
      ]),
      ['Шаг 1', 'Шаг 2'],
    ],
  ];
  it.each(cases)('%s', (_, given, names) => {
    expect(blocksMissingPhotos(given)).toEqual(names);
  });

  it('counts a remark that names its freshly uploaded step by local id only', () => {
    // The upload gave the step its server id and stopped before rewriting the remark.
    const given: CompletionInputs = {
      roots: [testStep({ id: 2, serverId: 502, photoRequired: 0, wrong: 1 })],
      stepPhotos: [],
      remarks: [testRemark(9, { localId: 2 })],
      remarkPhotos: [],
    };
    // Checks the matching by itself before the photo rule. Were step 2/502 matched by server id
    // alone, its remark would not be found, no remark would lack a photo and the step would go
    // unnamed.
    expect(remarksOfStep(given.remarks, nth(given.roots))).toHaveLength(1);
    expect(blocksMissingPhotos(given)).toEqual(['Шаг 2']);
  });
});

describe('the answer checks walk the whole tree', () => {
  // After the title and the steps come the expected results of `hasUnansweredStep` and
  // `hasRemarkAnswer`. A missing `wrong` means no answer, which matters only on a step without
  // children. In the last row steps 1 and 2 have no answer but do have children, so the first
  // result is false, and step 3 with answer 1 makes the second true.
  const cases: [string, TestStep[], boolean, boolean][] = [
    [
      'every leaf answered, none with remarks',
      [{ id: 1, wrong: 0 }, { id: 2 }, { id: 3, parent: 2, wrong: 0 }],
      false,
      false,
    ],
    ['a root judged by its children only', [{ id: 1 }, { id: 2, parent: 1, wrong: 0 }], false, false],
    [
      'an unanswered grandchild',
      [{ id: 1 }, { id: 2, parent: 1, wrong: 0 }, { id: 3, parent: 2 }],
      true,
      false,
    ],
    [
      'remarks on a grandchild',
      [{ id: 1 }, { id: 2, parent: 1 }, { id: 3, parent: 2, wrong: 1 }],
      false,
      true,
    ],
  ];
  it.each(cases)('%s', (_, steps, unanswered, remarks) => {
    // Both checks run on each row, so a walk that stopped at the children would fail on one of the
    // grandchild rows.
    expect(hasUnansweredStep(tree(steps))).toBe(unanswered);
    expect(hasRemarkAnswer(tree(steps))).toBe(remarks);
  });
});
