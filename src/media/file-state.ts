/*
 * Holds the photo state as one snapshot with readonly fields, which FileCubit replaces through
 * copyWith and emits. Owner, saveToOwner and collection outlive the call that set them: addPhoto
 * stores them before the camera opens, and onCameraPicture reads them back to know where the
 * picture belongs.
 */
import type { Producer } from '../core/copy-with';
import { given, produced } from '../core/copy-with';
import type { AttachmentModel } from '../model/entities/attachment-model';
import type { AttachmentOwner } from '../model/entities/attachment-owner';
import { AttachType, LoadStatus } from '../model/enums/load-status';

export interface FileStateChanges {
  status?: LoadStatus;
  source?: AttachType;
  /**
   * Passed as a function, as in addPhoto's () => collection, so a null collection can be handed
   * over as a value and not as a field left out.
   */
  collection?: Producer<string | null>;
  owner?: AttachmentOwner | null;
  saveToOwner?: boolean;
  stepAttachments?: readonly AttachmentModel[];
  remarkAttachments?: readonly AttachmentModel[];
  editedPhotos?: readonly AttachmentModel[];
}

/** The photos of the opened inspection and of the remark being edited, and the photo being added. */
export class FileState {
  constructor(
    readonly status: LoadStatus = LoadStatus.init,
    readonly source: AttachType = AttachType.empty,
    readonly collection: string | null = null,
    readonly owner: AttachmentOwner | null = null,
    readonly saveToOwner: boolean = true,
    readonly stepAttachments: readonly AttachmentModel[] = [],
    readonly remarkAttachments: readonly AttachmentModel[] = [],
    /** Stored photos (with a local id) and pending ones (without) of the remark form. */
    readonly editedPhotos: readonly AttachmentModel[] = [],
  ) {}

  /**
   * Arguments go by position and must follow the constructor's order; the three photo lists share
   * one type, so swapping two would still compile.
   */
  copyWith(changes: FileStateChanges): FileState {
    return new FileState(
      given(changes.status, this.status),
      given(changes.source, this.source),
      produced(changes.collection, this.collection),
      given(changes.owner, this.owner),
      given(changes.saveToOwner, this.saveToOwner),
      given(changes.stepAttachments, this.stepAttachments),
      given(changes.remarkAttachments, this.remarkAttachments),
      given(changes.editedPhotos, this.editedPhotos),
    );
  }
}
