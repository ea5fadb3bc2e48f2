/** What a tap on an answer button does to a step. */
export interface TapOutcome {
  /** The answer the item shows after the tap. */
  readonly answer: number | null;
  /** The answer to save, or null when nothing is saved. */
  readonly save: number | null;
  /** Whether a new remark of the step is created. */
  readonly createRemark: boolean;
  /** Whether "Сначала удалите все замечания." is shown instead. */
  readonly refused: boolean;
}

/** "Нет замечаний" is active for a given answer that is not 1. */
export const isNoRemarksActive = (answer: number | null): boolean => answer != null && answer !== 1;
export const isHasRemarksActive = (answer: number | null): boolean => answer === 1;

/** "Есть замечания": answer 1, and a first remark when the step has none yet. */
export function tapHasRemarks(answer: number | null, hasRemarks: boolean): TapOutcome {
  return { answer: 1, save: answer === 1 ? null : 1, createRemark: !hasRemarks, refused: false };
}

/** "Нет замечаний": refused while the step has remarks, else answer 0. */
export function tapNoRemarks(answer: number | null, hasRemarks: boolean): TapOutcome {
  if (hasRemarks) return { answer, save: null, createRemark: false, refused: true };
  return { answer: 0, save: answer === 0 ? null : 0, createRemark: false, refused: false };
}
