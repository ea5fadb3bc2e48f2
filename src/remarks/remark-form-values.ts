import { DateTime } from '../core/date-time';
import type { RemarkModel } from '../model/entities/remark-model';
import type { RemarkTemplateModel } from '../model/entities/remark-template-model';

const DAY_MICROSECONDS = 86_400_000_000;

/** What the remark form edits besides the description. */
export interface RemarkFormValues {
  readonly defectTypeId: number | null;
  readonly standardId: number | null;
  /** Of an applied template; not saved. */
  readonly remarkCategoryId: number | null;
  /** Now plus an applied template's days; not saved. */
  readonly deadline: DateTime | null;
}

export function startValues(remark: RemarkModel): RemarkFormValues {
  return {
    defectTypeId: remark.defectTypeId,
    standardId: remark.standardId,
    remarkCategoryId: null,
    deadline: null,
  };
}

/** Whether choosing a template asks before replacing: any value besides the description is set. */
export function asksBeforeReplacing(values: RemarkFormValues): boolean {
  return (
    values.remarkCategoryId != null ||
    values.standardId != null ||
    values.defectTypeId != null ||
    values.deadline != null
  );
}

function deadlineOf(template: RemarkTemplateModel): DateTime | null {
  if (template.daysDeadline == null) return null;
  const now = DateTime.now();
  return DateTime.fromMicrosecondsSinceEpoch(
    now.microsecondsSinceEpoch + template.daysDeadline * DAY_MICROSECONDS,
  );
}

/** The template in full, its empty values included. */
export function applyTemplate(template: RemarkTemplateModel): RemarkFormValues {
  return {
    defectTypeId: template.defectTypeId,
    standardId: template.standardId,
    remarkCategoryId: template.remarkCategoryId,
    deadline: deadlineOf(template),
  };
}

/** The template's values only where the form has none. */
export function fillEmptyFromTemplate(
  values: RemarkFormValues,
  template: RemarkTemplateModel,
): RemarkFormValues {
  return {
    defectTypeId: values.defectTypeId ?? template.defectTypeId,
    standardId: values.standardId ?? template.standardId,
    remarkCategoryId: values.remarkCategoryId ?? template.remarkCategoryId,
    deadline: values.deadline ?? deadlineOf(template),
  };
}

/** The defect count typed back as a whole number; none when the text is not one. */
export function defectCountOf(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}
