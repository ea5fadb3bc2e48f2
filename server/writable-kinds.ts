import { randomUUID } from 'node:crypto';
import type { Kind } from './entity-store';
import type { FieldType } from './kind-shapes';

/** A kind the client creates or changes: the body keys it accepts and the rules it checks. */
export interface WritableKind {
  path: string;
  kind: Kind;
  /** The keys read from a body, with their types; any other key is ignored. */
  body: [key: string, type: FieldType][];
  required: string[];
  /** Keys that name another record, which must exist and belong to the user. */
  references: [key: string, kind: Kind][];
  /** "owner_id" names a record of the kind that "owner_type" gives. */
  ownedBy?: Record<string, Kind>;
  update: boolean;
  remove: boolean;
  /** The owner type under which its photos are kept, so that they go with a deleted record. */
  attachmentOwnerType?: string;
  /** Fields the server fills in itself, from the accepted fields (and the stored record on an update). */
  derive?: (
    fields: Record<string, unknown>,
    now: number,
    stored?: Record<string, unknown>,
  ) => Record<string, unknown>;
}

const TEXT_ADDRESS_PARTS = [
  'address_city',
  'address_district',
  'address_street',
  'address_house',
  'address_building',
];

export const WRITABLE_KINDS: WritableKind[] = [
  {
    path: '/districts',
    kind: 'districts',
    body: [
      ['name', 'text'],
      ['organization_name', 'text'],
    ],
    required: ['name'],
    references: [],
    update: false,
    remove: false,
  },
  {
    path: '/houses',
    kind: 'houses',
    body: [
      ['district_id', 'int'],
      ['name', 'text'],
      ['address_city', 'text'],
      ['address_district', 'text'],
      ['address_street', 'text'],
      ['address_house', 'text'],
      ['address_building', 'text'],
      ['address_fias', 'text'],
      ['address_kladr', 'text'],
      ['address_postal_code', 'text'],
    ],
    required: ['district_id', 'name'],
    references: [['district_id', 'districts']],
    update: false,
    remove: false,
    derive: (fields) => ({
      address: TEXT_ADDRESS_PARTS.map((key) => fields[key])
        .filter((part) => typeof part === 'string' && part !== '')
        .join(', '),
    }),
  },
  {
    path: '/clients',
    kind: 'clients',
    body: [
      ['last_name', 'text'],
      ['first_name', 'text'],
      ['middle_name', 'text'],
      ['phone', 'text'],
      ['email', 'text'],
    ],
    required: [],
    references: [],
    update: true,
    remove: false,
    derive: (fields, _now, stored) => {
      const merged = { ...stored, ...fields };
      return {
        full_name: [merged.last_name, merged.first_name, merged.middle_name]
          .filter((part) => typeof part === 'string' && part !== '')
          .join(' '),
      };
    },
  },
  {
    path: '/inspections',
    kind: 'inspections',
    body: [
      ['check_list_id', 'int'],
      ['status_id', 'int'],
      ['house_id', 'int'],
      ['room_type', 'text'],
      ['shared', 'int'],
      ['room_number', 'text'],
      ['room_floor', 'text'],
      ['room_section', 'text'],
      ['take_date_start', 'time'],
      ['take_date_end', 'time'],
      ['created_at', 'time'],
      ['updated_at', 'time'],
      ['clients', 'int-list'],
    ],
    // A planned inspection may have no check list yet; it always has its house.
    required: ['status_id', 'house_id'],
    references: [
      ['check_list_id', 'checkLists'],
      ['status_id', 'inspectionStatuses'],
      ['house_id', 'houses'],
      ['clients', 'clients'],
    ],
    update: true,
    remove: false,
    derive: (_fields, _now, stored) => (stored === undefined ? { uuid: randomUUID() } : {}),
  },
  {
    path: '/inspectionSteps',
    kind: 'inspectionSteps',
    body: [
      ['check_list_id', 'int'],
      ['parent_id', 'int'],
      ['owner_type', 'text'],
      ['owner_id', 'int'],
      ['name', 'text'],
      ['photo_required', 'int'],
      ['position', 'int'],
      ['wrong', 'int'],
    ],
    required: ['owner_type', 'owner_id', 'name'],
    references: [
      ['check_list_id', 'checkLists'],
      ['parent_id', 'inspectionSteps'],
    ],
    ownedBy: { Inspection: 'inspections' },
    update: true,
    remove: false,
  },
  {
    path: '/remarks',
    kind: 'remarks',
    body: [
      ['owner_id', 'int'],
      ['owner_type', 'text'],
      ['inspection_step_id', 'int'],
      ['comment', 'text'],
      ['defect_type_id', 'int'],
      ['standard_id', 'int'],
    ],
    required: ['owner_type', 'owner_id'],
    references: [
      ['inspection_step_id', 'inspectionSteps'],
      ['standard_id', 'standards'],
    ],
    ownedBy: { Inspection: 'inspections' },
    update: true,
    remove: true,
    attachmentOwnerType: 'Remark',
    derive: (_fields, now, stored) =>
      stored === undefined
        ? { status_id: 1, defect_count: 1, status_updated_at: new Date(now).toISOString() }
        : {},
  },
  {
    path: '/tasks',
    kind: 'tasks',
    body: [
      ['owner_id', 'int'],
      ['owner_type', 'text'],
      ['type_id', 'int'],
      ['status_id', 'int'],
      ['date_start', 'time'],
      ['date_end', 'time'],
      ['description', 'text'],
    ],
    required: ['owner_type', 'owner_id'],
    references: [],
    ownedBy: { Inspection: 'inspections' },
    update: true,
    remove: false,
  },
];

/** Owner types of attachments in "/owners/{ownerType}/{ownerId}/attachments". */
export const ATTACHMENT_OWNERS: Record<string, Kind> = {
  Remark: 'remarks',
  InspectionStep: 'inspectionSteps',
  Inspection: 'inspections',
};
