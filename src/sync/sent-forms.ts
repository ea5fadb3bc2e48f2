import { DateTime } from '../core/date-time';
import { encodeJson, type JsonObject, type JsonValue } from '../core/json';
import { AttachmentIsarMapper } from '../db/mappers/attachment-isar-mapper';
import { ClientIsarMapper } from '../db/mappers/client-isar-mapper';
import { DistrictIsarMapper } from '../db/mappers/district-isar-mapper';
import { HouseIsarMapper } from '../db/mappers/house-isar-mapper';
import { InspectionIsarMapper } from '../db/mappers/inspection-isar-mapper';
import { InspectionStepIsarMapper } from '../db/mappers/inspection-step-isar-mapper';
import { RemarkIsarMapper } from '../db/mappers/remark-isar-mapper';
import { TaskIsarMapper } from '../db/mappers/task-isar-mapper';
import type { AttachmentModel } from '../model/entities/attachment-model';
import type { ClientModel } from '../model/entities/client-model';
import type { DistrictModel } from '../model/entities/district-model';
import type { HouseModel } from '../model/entities/house-model';
import type { InspectionModel } from '../model/entities/inspection-model';
import type { InspectionStepModel } from '../model/entities/inspection-step-model';
import type { RemarkModel } from '../model/entities/remark-model';
import type { TaskModel } from '../model/entities/task-model';
import { ClientApiMapper } from '../model/mappers/client-api-mapper';
import { DistrictApiMapper } from '../model/mappers/district-api-mapper';
import { HouseApiMapper } from '../model/mappers/house-api-mapper';
import { InspectionApiMapper } from '../model/mappers/inspection-api-mapper';
import { InspectionStepApiMapper } from '../model/mappers/inspection-step-api-mapper';
import { RemarkApiMapper } from '../model/mappers/remark-api-mapper';
import { TaskApiMapper } from '../model/mappers/task-api-mapper';
import type { CreatedKind, SyncedRecord } from '../repository/upload-mark-repository';

/**
 * How a kind's create is recognised on the server: the body the create sends, written by the
 * same writer as the request, and the keys of it that the office may change once the record
 * exists, which the match leaves out.
 */
interface SentForm<E> {
  body(entity: E): JsonObject;
  entityOf(record: SyncedRecord): E;
  readonly officeEditable: readonly string[];
}

const stepApiMapper = new InspectionStepApiMapper();
const remarkApiMapper = new RemarkApiMapper();

/** The last segment of a path or address, without query. */
function lastSegment(text: string | null): string | null {
  if (text == null || text === '') return null;
  const path = text.split('?')[0] ?? '';
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/** A photo as its multipart create names it: owner, collection and file name. */
function photoBody(photo: AttachmentModel): JsonObject {
  const fileName = photo.name != null && photo.name !== '' ? photo.name : lastSegment(photo.filePath);
  return new Map<string, JsonValue>([
    ['owner_type', photo.ownerType],
    ['owner_id', photo.ownerId],
    ['collection', photo.collection],
    ['file', fileName ?? lastSegment(photo.url)],
  ]);
}

const FORMS: { readonly [K in CreatedKind]: SentForm<never> } = {
  // The office completes a project's organisation; its name is the specialist's.
  districts: form<DistrictModel>(
    (district) => DistrictApiMapper.instance.toDistrictApi(district).toJson(),
    (record) => new DistrictIsarMapper().toEntity(record as never),
    ['organization_name'],
  ),
  // The office corrects a house's address and fills in its register codes.
  houses: form<HouseModel>(
    (house) => HouseApiMapper.instance.toHouseApi(house).toJson(),
    (record) => new HouseIsarMapper().toEntity(record as never),
    [
      'address_city',
      'address_district',
      'address_street',
      'address_house',
      'address_building',
      'address_fias',
      'address_kladr',
      'address_postal_code',
    ],
  ),
  // A customer is the phone number; the office corrects the spelling of names and adds the mail.
  clients: form<ClientModel>(
    (client) => ClientApiMapper.instance.toClientApiModel(client).toJson(),
    (record) => ClientIsarMapper.instance.toEntity(record as never),
    ['last_name', 'first_name', 'middle_name', 'email'],
  ),
  // The office moves an inspection's status and dates, corrects floor, section and sharing, and
  // adds customers; the server keeps its own creation and change times.
  inspections: form<InspectionModel>(
    (inspection) => InspectionApiMapper.instance.toInspectionApi(inspection).toJson(true),
    (record) => new InspectionIsarMapper().toEntity(record as never),
    [
      'status_id',
      'shared',
      'room_floor',
      'room_section',
      'take_date_start',
      'take_date_end',
      'created_at',
      'updated_at',
      'clients',
    ],
  ),
  // The office reviews a step's answer and whether it needs a photo.
  inspectionSteps: form<InspectionStepModel>(
    (step) => stepApiMapper.toInspectionStepApi(step).toJson(),
    (record) => new InspectionStepIsarMapper().toEntity(record as never),
    ['photo_required', 'wrong'],
  ),
  // The office classifies a remark's defect and names its standard; the text is the specialist's.
  remarks: form<RemarkModel>(
    (remark) => remarkApiMapper.toRemarkApi(remark).toJson(),
    (record) => new RemarkIsarMapper().toEntity(record as never),
    ['defect_type_id', 'standard_id'],
  ),
  // The office moves a task's status and dates and rewrites its description.
  tasks: form<TaskModel>(
    (task) => TaskApiMapper.instance.fromEntity(task).toJson(),
    (record) => TaskIsarMapper.instance.toEntity(record as never),
    ['status_id', 'date_start', 'date_end', 'description'],
  ),
  // A photo is not edited on the server.
  attachments: form<AttachmentModel>(
    photoBody,
    (record) => new AttachmentIsarMapper().toEntity(record as never),
    [],
  ),
};

function form<E>(
  body: (entity: E) => JsonObject,
  entityOf: (record: SyncedRecord) => E,
  officeEditable: readonly string[],
): SentForm<never> {
  return { body, entityOf, officeEditable } as SentForm<unknown> as SentForm<never>;
}

/** A value as the server would hold it: a time as its instant, whatever its written form. */
function heldValue(value: JsonValue): JsonValue {
  if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\d[T ]\d\d:/.test(value)) return value;
  const time = DateTime.tryParse(value);
  return time == null ? value : time.microsecondsSinceEpoch;
}

/** The part of a create's body that the office does not change, as text that compares equal when the server holds the same. */
function matchedText(kind: CreatedKind, body: JsonObject): string {
  const editable = new Set(FORMS[kind].officeEditable);
  const kept = new Map<string, JsonValue>();
  for (const [key, value] of body) if (!editable.has(key)) kept.set(key, heldValue(value));
  return encodeJson(kept);
}

/** What the create of an entity sends, in the form it is matched in. */
export function sentText(kind: CreatedKind, entity: object): string {
  return matchedText(kind, (FORMS[kind] as SentForm<object>).body(entity));
}

/** What the create of a stored record would have sent, in the form it is matched in. */
export function storedText(kind: CreatedKind, record: SyncedRecord): string {
  const sentForm = FORMS[kind] as SentForm<object>;
  return matchedText(kind, sentForm.body(sentForm.entityOf(record)));
}

/** What the create of a photo read from the service would have sent, in the form it is matched in. */
export function photoText(photo: AttachmentModel): string {
  return matchedText('attachments', photoBody(photo));
}
