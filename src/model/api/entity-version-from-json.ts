import type { JsonObject } from '../../core/json';
import { readString } from '../../core/json-read';
import { EntityVersion } from '../entities/entity-version';

/** Kinds the answer lists that the application does not download; checked, not kept. */
const UNUSED_KINDS = ['remark_categories', 'remark_statuses', 'inspection_types', 'units'];

/** Reads the "data" object of the "/entityVersions" answer; every version must be a text. */
export function entityVersionFromJson(json: JsonObject): EntityVersion {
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
