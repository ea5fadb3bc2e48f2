import type { AttachmentModel } from '../../model/entities/attachment-model';
import type { InspectionStepModel } from '../../model/entities/inspection-step-model';
import type { RemarkModel } from '../../model/entities/remark-model';
import { photosOf, remarksOfStep } from './belongs-to';
import { answerableSteps } from './plan-items';

/** What the completion checks read of the holders at the moment of the tap. */
export interface CompletionInputs {
  readonly roots: readonly InspectionStepModel[];
  readonly stepPhotos: readonly AttachmentModel[];
  readonly remarks: readonly RemarkModel[];
  readonly remarkPhotos: readonly AttachmentModel[];
}

/** The statuses an inspection counts as finished in. */
const FINISHED_STATUS_IDS: ReadonlySet<number> = new Set([3, 4, 5, 6]);
export const STATUS_WITHOUT_REMARKS = 3;
export const STATUS_NOT_ACCEPTED = 4;
export const STATUS_ACCEPTED = 6;

export function isFinishedStatus(statusId: number | null | undefined): boolean {
  return statusId != null && FINISHED_STATUS_IDS.has(statusId);
}

function* walk(steps: readonly InspectionStepModel[]): Generator<InspectionStepModel> {
  for (const step of steps) {
    yield step;
    yield* walk(step.children);
  }
}

function isMissingPhotos(step: InspectionStepModel, inputs: CompletionInputs): boolean {
  if (step.photoRequired !== 0 && step.photoRequired !== 1) return false;
  if (step.wrong === 1) {
    return remarksOfStep(inputs.remarks, step).some(
      (remark) => photosOf(inputs.remarkPhotos, remark).length === 0,
    );
  }
  return (
    step.photoRequired === 1 && step.children.length === 0 && photosOf(inputs.stepPhotos, step).length === 0
  );
}

/**
 * The names of the answerable steps whose required photos are missing, in plan order: a step
 * answered with remarks one of which has no photo, or a root of its own that asks for photos and
 * has none. Only answerable steps are named, since only they can be given photos.
 */
export function blocksMissingPhotos(inputs: CompletionInputs): string[] {
  return answerableSteps(inputs.roots)
    .filter((step) => isMissingPhotos(step, inputs))
    .map((step) => step.name ?? '');
}

/** Whether a step without children, at any depth, has no answer. */
export function hasUnansweredStep(roots: readonly InspectionStepModel[]): boolean {
  for (const step of walk(roots)) if (step.children.length === 0 && step.wrong == null) return true;
  return false;
}

/** Whether any step, at any depth, is answered "Есть замечания". */
export function hasRemarkAnswer(roots: readonly InspectionStepModel[]): boolean {
  for (const step of walk(roots)) if (step.wrong === 1) return true;
  return false;
}
