import { fieldsEqual, fieldsHash } from '../../core/equality';

export interface RemarkTemplateFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  remarkCategoryId?: number | null;
  parentName?: string | null;
  standardId?: number | null;
  standardName?: string | null;
  daysDeadline?: number | null;
  defectTypeId?: number | null;
}

const TEMPLATE_FIELDS: readonly (keyof RemarkTemplateModel)[] = [
  'id',
  'name',
  'description',
  'remarkCategoryId',
  'parentName',
  'standardId',
  'standardName',
  'daysDeadline',
  'defectTypeId',
];

/** A suggested remark; equal by all its fields. */
export class RemarkTemplateModel {
  readonly id: number | null;
  /** The template's text. */
  readonly name: string | null;
  readonly description: string | null;
  readonly remarkCategoryId: number | null;
  /** Name of the parent template (its group), looked up by whoever builds the template. */
  readonly parentName: string | null;
  readonly standardId: number | null;
  /** That standard's name, looked up by whoever builds the template. */
  readonly standardName: string | null;
  /** Deadline in days. */
  readonly daysDeadline: number | null;
  /** Severity. */
  readonly defectTypeId: number | null;

  constructor(fields: RemarkTemplateFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.remarkCategoryId = fields.remarkCategoryId ?? null;
    this.parentName = fields.parentName ?? null;
    this.standardId = fields.standardId ?? null;
    this.standardName = fields.standardName ?? null;
    this.daysDeadline = fields.daysDeadline ?? null;
    this.defectTypeId = fields.defectTypeId ?? null;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, TEMPLATE_FIELDS);
  }

  hashCode(): number {
    return fieldsHash(this, TEMPLATE_FIELDS);
  }
}
