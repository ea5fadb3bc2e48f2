import { EntityType } from '../model/enums/entity-type';
import type { StoreGuard } from '../repository/store-guard';
import type { CreatedKind } from '../repository/upload-mark-repository';

/** The upload of one kind's local changes. */
export interface EntityUploader {
  /** Sends the changes; `guard` is asked before each answer is stored. */
  upload(guard: StoreGuard): Promise<void>;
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

/** Settles the creates of earlier uploads whose answers were lost, against what was downloaded since. */
export interface InDoubtSettlement {
  /** `complete`: the kinds read to their end by this synchronisation's downloads. */
  settle(guard: StoreGuard, complete: ReadonlySet<CreatedKind>): Promise<void>;
  /** Forgets the creates of this upload whose answers are stored. */
  removeAnsweredMarks(): Promise<void>;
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
  constructor(
    readonly units: SyncUploaderUnits,
    private readonly inDoubt: InDoubtSettlement,
  ) {}

  /** Each kind with its unit, in the order in which they upload. */
  inUploadOrder(): [EntityType, EntityUploader][] {
    return UPLOAD_ORDER.map((kind) => [kind, this.units[kind.name]]);
  }

  /**
   * Before the first create of an upload, after the downloads: every record whose create may
   * have reached the server takes over its downloaded server copy, or is created again.
   */
  settleInDoubtCreates(guard: StoreGuard, downloaded: ReadonlySet<EntityType>): Promise<void> {
    const complete = new Set(UPLOAD_ORDER.filter((kind) => downloaded.has(kind)).map((kind) => kind.name));
    return this.inDoubt.settle(guard, complete);
  }

  /** After the last create of an upload: the creates whose answers are stored are no longer in doubt. */
  forgetAnsweredCreates(): Promise<void> {
    return this.inDoubt.removeAnsweredMarks();
  }
}
