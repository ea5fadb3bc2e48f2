import { EntityType } from '../model/enums/entity-type';

/** The upload of one kind's local changes. */
export interface EntityUploader {
  upload(): Promise<void>;
}

/** The eight upload units, one per uploaded kind. */
export interface SyncUploaderUnits {
  readonly inspections: EntityUploader;
  readonly inspectionSteps: EntityUploader;
  readonly remarks: EntityUploader;
  readonly districts: EntityUploader;
  readonly houses: EntityUploader;
  readonly clients: EntityUploader;
  readonly tasks: EntityUploader;
  readonly attachments: EntityUploader;
}

/** The kinds in the order of the upload: every kind before the kinds that refer to it. */
const UPLOAD_ORDER = [
  EntityType.districts,
  EntityType.houses,
  EntityType.clients,
  EntityType.inspections,
  EntityType.inspectionSteps,
  EntityType.remarks,
  EntityType.tasks,
  EntityType.attachments,
] as const;

/** The bundle of the upload units, built once at start-up. */
export class SyncUploaders {
  constructor(readonly units: SyncUploaderUnits) {}

  /** Each kind with its unit, in the order in which they upload. */
  inUploadOrder(): [EntityType, EntityUploader][] {
    return UPLOAD_ORDER.map((kind) => [kind, this.units[kind.name]]);
  }
}
