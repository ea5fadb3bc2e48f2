import type { InspectionStepModel } from '../../model/entities/inspection-step-model';

/** One answerable line of a block: the step with what its item shows. */
export interface PlanItem {
  readonly step: InspectionStepModel;
  /** The block's title above the name; empty for a root that is its own item. */
  readonly parentTitle: string;
  /** Empty for a root that is its own item. */
  readonly name: string;
  /** Whether the item offers the block's own photos (when answered "Нет замечаний"). */
  readonly photo: boolean;
}

/**
 * The items of a root step's block: the root itself when it has no children, else one per
 * direct child. Steps further down get no answer buttons.
 */
export function planItemsOf(root: InspectionStepModel): PlanItem[] {
  if (root.children.length === 0) {
    return [{ step: root, parentTitle: '', name: '', photo: root.photoRequired === 1 }];
  }
  return root.children.map((child) => ({
    step: child,
    parentTitle: root.name ?? '',
    name: child.name ?? '',
    photo: false,
  }));
}

/** The steps that carry answer buttons: every root without children, and every child of a root. */
export function answerableSteps(roots: readonly InspectionStepModel[]): InspectionStepModel[] {
  return roots.flatMap((root) => planItemsOf(root).map((item) => item.step));
}
