import type { JsonObject } from '../../core/json';
import { readString } from '../../core/json-read';

/** Kinds the answer lists that the application does not download; checked, not kept. */
const UNUSED_KINDS = ['remark_categories', 'remark_statuses', 'inspection_types', 'units'];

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

  /** Reads the "data" object of the "/entityVersions" answer; every version must be a text. */
  static fromJson(json: JsonObject): EntityVersion {
    const version = new EntityVersion({
      districts: readString(json, 'districts'),
      houses: readString(json, 'houses'),
      checkLists: readString(json, 'check_lists'),
      steps: readString(json, 'steps'),
      inspectionStatuses: readString(json, 'inspection_statuses'),
      standards: readString(json, 'standards'),
      remarkTemplates: readString(json, 'remark_templates'),
    });
    for (const key of UNUSED_KINDS) readString(json, key);
    return version;
  }
}
