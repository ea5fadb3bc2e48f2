import { textOf } from '../../core/text-form';
import type { InspectionStepModel } from '../entities/inspection-step-model';

/** What a step's children name as their parent: the step's server or local id, or its check-list step id. */
type TargetOf = (step: InspectionStepModel) => number | null;

/** A step's parent: its server id when present, otherwise its local id. */
function parentKeyOf(step: InspectionStepModel): number | null {
  return step.parentId ?? step.parentIdLocal;
}

/**
 * Appends to `node.children` every step of `steps` that names the node as its parent, in list
 * order, each with its own children attached first. A step already on the path from the root
 * is skipped, so parent references that form a cycle cannot attach a step under itself.
 */
function attachChildren(
  node: InspectionStepModel,
  steps: readonly InspectionStepModel[],
  targetOf: TargetOf,
  path: Set<InspectionStepModel>,
): void {
  const target = targetOf(node);
  if (target == null) return;
  path.add(node);
  for (const step of steps) {
    if (parentKeyOf(step) !== target || path.has(step)) continue;
    attachChildren(step, steps, targetOf, path);
    node.children.push(step);
  }
  path.delete(node);
}

function build(steps: readonly InspectionStepModel[], targetOf: TargetOf): StepsListStructure {
  const roots = steps.filter((step) => parentKeyOf(step) == null);
  for (const root of roots) attachChildren(root, steps, targetOf, new Set());
  return new StepsListStructure(roots);
}

/**
 * The tree of an inspection's steps: the root steps, each holding its children. The builders
 * fill the `children` lists of the steps they are given; a step whose parent is not in the list
 * is left out.
 */
export class StepsListStructure {
  constructor(readonly elements: InspectionStepModel[]) {}

  /** The tree of stored steps, whose parents are named by server id or local id. */
  static fromSteps(steps: readonly InspectionStepModel[]): StepsListStructure {
    return build(steps, (step) => step.serverId ?? step.id);
  }

  /** The tree of steps just made from check-list steps, whose parents are check-list step ids. */
  static fromCheckListSteps(steps: Iterable<InspectionStepModel>): StepsListStructure {
    return build([...steps], (step) => step.stepId);
  }

  toString(): string {
    return `StepsListStructure{elements: ${textOf(this.elements)}}`;
  }
}
