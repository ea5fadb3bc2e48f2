import type { AttachmentModel } from '../../model/entities/attachment-model';
import { belongsTo, type OwnerKeys } from '../../model/entities/belongs-to';
import type { RemarkModel } from '../../model/entities/remark-model';

/** The remarks of a step, in list order. */
export function remarksOfStep(remarks: readonly RemarkModel[], step: OwnerKeys): RemarkModel[] {
  return remarks.filter((remark) => belongsTo(remark.inspectionStepId, remark.inspectionStepIdLocal, step));
}

/** The photos of a step or a remark, in list order. */
export function photosOf(attachments: readonly AttachmentModel[], owner: OwnerKeys): AttachmentModel[] {
  return attachments.filter((photo) => belongsTo(photo.ownerId, photo.ownerIdLocal, owner));
}
