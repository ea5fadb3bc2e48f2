export interface EntityVersionFields {
  districts?: string | null;
  houses?: string | null;
  checkLists?: string | null;
  steps?: string | null;
  inspectionStatuses?: string | null;
  standards?: string | null;
  remarkTemplates?: string | null;
}

/** The server's version texts of the kinds of reference data. */
export class EntityVersion {
  readonly districts: string | null;
  readonly houses: string | null;
  readonly checkLists: string | null;
  readonly steps: string | null;
  readonly inspectionStatuses: string | null;
  readonly standards: string | null;
  readonly remarkTemplates: string | null;

  constructor(fields: EntityVersionFields = {}) {
    this.districts = fields.districts ?? null;
    this.houses = fields.houses ?? null;
    this.checkLists = fields.checkLists ?? null;
    this.steps = fields.steps ?? null;
    this.inspectionStatuses = fields.inspectionStatuses ?? null;
    this.standards = fields.standards ?? null;
    this.remarkTemplates = fields.remarkTemplates ?? null;
  }
}
