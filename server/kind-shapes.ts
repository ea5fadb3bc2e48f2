/*
 * Holds the wire form of the record kinds as data, together with the checks that tell whether a
 * value suits a field type. The renderer in server/record-render.ts walks the table to write
 * records, so moving an entry reorders the JSON and dropping one removes the key from the answers.
 * The time parser serves both the type check and the change-time filters of the lists, so both
 * rest on the same date forms.
 */
import type { Kind } from './entity-store';

/**
 * The names describe JSON values: 'time' is a string that parseWireTime can read, and 'any' leaves
 * the value unchecked. A new name needs its own case in fitsType.
 */
export type FieldType = 'int' | 'text' | 'bool' | 'time' | 'int-list' | 'text-list' | 'any';

/** The wire keys of a kind in the order the service sends them (besides "id" and the change times). */
export const SHAPES: Record<Kind, [key: string, type: FieldType][]> = {
  districts: [
    ['name', 'text'],
    ['organization_name', 'text'],
  ],
  houses: [
    ['district_id', 'int'],
    ['name', 'text'],
    ['address', 'text'],
    ['address_city', 'text'],
    ['address_district', 'text'],
    ['address_street', 'text'],
    ['address_house', 'text'],
    ['address_building', 'text'],
    ['address_fias', 'text'],
    ['address_kladr', 'text'],
    ['address_postal_code', 'text'],
    ['latitude', 'text'],
    ['longitude', 'text'],
  ],
  checkLists: [
    ['name', 'text'],
    ['description', 'text'],
    ['entities', 'text-list'],
  ],
  checkListSteps: [
    ['check_list_id', 'int'],
    ['parent_id', 'int'],
    ['depth', 'int'],
    ['name', 'text'],
    ['description', 'text'],
    ['position', 'int'],
    ['photo_required', 'int'],
    ['no_empty_print', 'bool'],
    ['remark_category_id', 'int'],
  ],
  inspectionStatuses: [
    ['name', 'text'],
    ['code', 'text'],
    ['bg_color', 'text'],
    ['text_color', 'text'],
    ['class', 'text'],
  ],
  standards: [
    ['name', 'text'],
    ['description', 'text'],
    ['parent_id', 'int'],
    ['depth', 'int'],
    ['path', 'text'],
    ['is_folder', 'bool'],
  ],
  remarkTemplates: [
    ['name', 'text'],
    ['description', 'text'],
    ['remark_category_id', 'int'],
    ['defect_type_id', 'int'],
    ['standard_id', 'int'],
    ['days_deadline', 'int'],
    ['is_folder', 'int'],
    ['parent_id', 'int'],
    ['path', 'text'],
    ['_lft', 'int'],
    ['_rgt', 'int'],
  ],
  clients: [
    ['first_name', 'text'],
    ['last_name', 'text'],
    ['middle_name', 'text'],
    ['full_name', 'text'],
    ['email', 'text'],
    ['phone', 'text'],
  ],
  inspections: [
    ['check_list_id', 'int'],
    ['status_id', 'int'],
    ['house_id', 'int'],
    ['room_type', 'text'],
    ['room_number', 'text'],
    ['room_floor', 'text'],
    ['room_section', 'text'],
    ['take_date_start', 'time'],
    ['take_date_end', 'time'],
    ['shared', 'int'],
    ['uuid', 'text'],
  ],
  inspectionSteps: [
    ['step_id', 'int'],
    ['check_list_id', 'int'],
    ['owner_type', 'text'],
    ['owner_id', 'int'],
    ['name', 'text'],
    ['parent_id', 'int'],
    ['photo_required', 'int'],
    ['position', 'int'],
    ['wrong', 'int'],
  ],
  remarks: [
    ['owner_id', 'int'],
    ['owner_type', 'text'],
    ['inspection_step_id', 'int'],
    ['comment', 'text'],
    ['status_id', 'int'],
    ['defect_type_id', 'int'],
    ['defect_count', 'int'],
    ['standard_id', 'int'],
    ['status_updated_at', 'time'],
  ],
  tasks: [
    ['owner_id', 'int'],
    ['owner_type', 'text'],
    ['type_id', 'int'],
    ['status_id', 'int'],
    ['date_start', 'time'],
    ['date_end', 'time'],
    ['description', 'text'],
  ],
  attachments: [
    ['user_id', 'int'],
    ['owner_type', 'text'],
    ['owner_id', 'int'],
    ['name', 'text'],
    ['collection', 'text'],
    ['private', 'bool'],
    ['size', 'int'],
    ['extension', 'text'],
    ['custom_properties', 'any'],
    ['is_visible_for_client', 'bool'],
    ['document_type_id', 'int'],
  ],
};

/** Whether a value fits a field type; null always fits. */
export function fitsType(value: unknown, type: FieldType): boolean {
  // Null passes before the type is looked at. Undefined gets no such pass and fits 'any' alone.
  if (value === null) return true;
  switch (type) {
    case 'int':
      // Numeric text does not count, so "5" fails, while 5.0 passes because JavaScript holds it as
      // 5.
      return Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'time':
      return typeof value === 'string' && parseWireTime(value) !== undefined;
    case 'int-list':
      // An empty list fits. A null item does not, since the null rule covers the whole value and
      // not its items.
      return Array.isArray(value) && value.every((item) => Number.isInteger(item));
    case 'text-list':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'any':
      return true;
  }
}

/**
 * Checks the layout of digits, not their ranges: a month of 13 matches here and is turned down by
 * the later parse.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The instant of an ISO-8601 text: with "Z" or an offset as given, without a zone as a local time
 * of the stand-in's process.
 */
export function parseWireTime(text: string): number | undefined {
  if (!ISO_TIME.test(text)) return undefined;
  // Brings the accepted variants to the form the language standard defines for Date.parse: a time
  // of " 10:00:00.123456+0300" becomes "T10:00:00.123+03:00". Fraction digits after the third are
  // cut, not rounded.
  const normalised = text
    .replace(' ', 'T')
    .replace(/\.(\d{3})\d+/, '.$1')
    .replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
  // A bare date is read as midnight UTC, whereas a date with a time but no zone is read as local.
  const instant = Date.parse(normalised);
  // NaN would make each comparison of a change-time filter false, so it becomes undefined, which
  // callers test for.
  return Number.isNaN(instant) ? undefined : instant;
}
