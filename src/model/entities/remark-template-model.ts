import { isSameType, xorHash } from '../../core/equality';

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
    return (
      isSameType(this, other) &&
      this.id === other.id &&
      this.name === other.name &&
      this.description === other.description &&
      this.remarkCategoryId === other.remarkCategoryId &&
      this.parentName === other.parentName &&
      this.standardId === other.standardId &&
      this.standardName === other.standardName &&
      this.daysDeadline === other.daysDeadline &&
      this.defectTypeId === other.defectTypeId
    );
  }

  hashCode(): number {
    return xorHash(
      this.id,
      this.name,
      this.description,
      this.remarkCategoryId,
      this.parentName,
      this.standardId,
      this.standardName,
      this.daysDeadline,
      this.defectTypeId,
    );
  }
}
