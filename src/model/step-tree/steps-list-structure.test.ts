/*
 * Builds trees from flat step lists, by stored ids or by check-list step ids, and compares them as
 * text, so that nesting and order are checked together. The builders push into the `children` of
 * the very steps they are given, so a test needs fresh steps unless it is about building twice.
 * Orphans and cycles are covered as well as plain trees.
 */
import { describe, expect, it } from 'vitest';
import { InspectionStepModel, type InspectionStepFields } from '../entities/inspection-step-model';
import { StepsListStructure } from './steps-list-structure';

function step(name: string, fields: Partial<InspectionStepFields> = {}): InspectionStepModel {
  return new InspectionStepModel({
    id: null,
    serverId: null,
    stepId: null,
    checkListId: 1,
    ownerType: 'Inspection',
    ownerId: null,
    name,
    photoRequired: 0,
    position: 0,
    wrong: null,
    uploadAtMp: null,
    ...fields,
  });
}

/** The tree as nested names: "A(B(C),D)". */
function shape(steps: readonly InspectionStepModel[]): string {
  // The recursion has no guard of its own: it ends because the builders never attach a step
  // beneath itself.
  return steps
    .map((node) => (node.children.length === 0 ? node.name : `${node.name}(${shape(node.children)})`))
    .join(',');
}

describe('StepsListStructure.fromSteps', () => {
  // Each case holds a function, so its steps are made when the case runs. A parent is matched by
  // one id, the server id if it has one: A with id 1 and server id 100 is looked for as 100, so a
  // child naming 1 finds no parent and is dropped. Two steps that name each other are dropped too,
  // since neither is a root and no root leads to them.
  it.each<[string, () => InspectionStepModel[], string]>([
    [
      'a chain by local ids',
      () => [
        step('A', { id: 1 }),
        step('B', { id: 2, parentIdLocal: 1 }),
        step('C', { id: 3, parentIdLocal: 2 }),
      ],
      'A(B(C))',
    ],
    [
      'children named by server id',
      () => [step('A', { id: 1, serverId: 100 }), step('B', { id: 2, parentId: 100 })],
      'A(B)',
    ],
    [
      'a child that names the local id of a parent with a server id',
      () => [step('A', { id: 1, serverId: 100 }), step('B', { id: 2, parentIdLocal: 1 })],
      'A',
    ],
    [
      'the server id of the parent before its local id',
      () => [step('A', { id: 1, serverId: 100 }), step('B', { id: 2, parentId: 100, parentIdLocal: 7 })],
      'A(B)',
    ],
    [
      'roots and children in list order',
      () => [
        step('C', { id: 3, parentIdLocal: 1 }),
        step('A', { id: 1 }),
        step('D', { id: 4, parentIdLocal: 1 }),
        step('B', { id: 2 }),
        step('E', { id: 5, parentIdLocal: 2 }),
      ],
      'A(C,D),B(E)',
    ],
    ['an orphan', () => [step('A', { id: 1 }), step('B', { id: 2, parentIdLocal: 9 })], 'A'],
    ['no steps', () => [], ''],
    [
      'two steps that name each other as parent',
      () => [
        step('A', { id: 1 }),
        step('B', { id: 2, parentIdLocal: 3 }),
        step('C', { id: 3, parentIdLocal: 2 }),
      ],
      'A',
    ],
    // B's local id and C's server id are both 2, so B and C become each other's children below A.
    [
      'a cycle reached from a root',
      () => [
        step('A', { id: 1, serverId: 10 }),
        step('B', { id: 2, parentId: 10 }),
        step('C', { id: 3, serverId: 10, parentIdLocal: 2 }),
      ],
      'A(B(C))',
    ],
    [
      'a step that is its own parent',
      () => [step('A', { id: 1, serverId: 10 }), step('S', { id: 2, serverId: 10, parentId: 10 })],
      'A(S)',
    ],
  ])('builds %s', (_, steps, expected) => {
    // In the cycle case A looks for 10 and finds B, B looks for 2 and finds C, and C looks for 10
    // and finds B again, which is on the path and is skipped.
    expect(shape(StepsListStructure.fromSteps(steps()).elements)).toBe(expected);
  });

  it('attaches the steps it is given, so building twice appends the children twice', () => {
    const steps = [step('A', { id: 1 }), step('B', { id: 2, parentIdLocal: 1 })];
    // The result is ignored; what counts is that A's `children` now holds B, and the next build
    // appends to that same list.
    StepsListStructure.fromSteps(steps);
    expect(shape(StepsListStructure.fromSteps(steps).elements)).toBe('A(B,B)');
  });

  it('has a text form of its root steps', () => {
    expect(StepsListStructure.fromSteps([step('A', { id: 1 })]).toString()).toBe(
      "StepsListStructure{elements: [Instance of 'InspectionStepModel']}",
    );
  });
});

describe('StepsListStructure.fromCheckListSteps', () => {
  it('follows the check-list step ids', () => {
    // The parent ids here are check-list step ids, as the mapper leaves them in `parentIdLocal`
    // before the steps are stored.
    const steps = [
      step('A', { stepId: 11 }),
      step('B', { stepId: 12, parentIdLocal: 11 }),
      step('C', { stepId: 13, parentIdLocal: 12 }),
      step('D', { stepId: 14, parentIdLocal: 11 }),
    ];
    // An iterator can be walked once, but the builder scans the steps again for each node, so it
    // has to copy them into an array first.
    expect(shape(StepsListStructure.fromCheckListSteps(steps.values()).elements)).toBe('A(B(C),D)');
  });

  // C was made from a check-list step with A's id, so B would be C's child again.
  it('stops at a step already on the path', () => {
    const steps = [
      step('A', { stepId: 11 }),
      step('B', { stepId: 12, parentIdLocal: 11 }),
      step('C', { stepId: 11, parentIdLocal: 12 }),
    ];
    // The path holds step objects, not ids, so C is attached although it shares the id 11 with A.
    expect(shape(StepsListStructure.fromCheckListSteps(steps).elements)).toBe('A(B(C))');
  });

  it('gives no children to a step without a check-list step id', () => {
    // A null id must end the search for children: compared as a key, it would match the null
    // parent of the other root and hang B under A.
    const steps = [step('A'), step('B', { stepId: 12 })];
    expect(shape(StepsListStructure.fromCheckListSteps(steps).elements)).toBe('A,B');
  });
});
