import { isChangedSinceUpload } from '../../db/change-detection';
import type { SyncModel } from '../../model/entities/sync-model';
import { AppException } from '../../model/errors/app-exception';
import type { AttachmentRepository } from '../../repository/attachment-repository';
import type { RemarkRepository } from '../../repository/remark-repository';
import type { StepRepository } from '../../repository/step-repository';

/** What the check reads the records of an inspection with. */
export interface UnsyncedChangeReaders {
  readonly stepRepository: Pick<StepRepository, 'getInspectionSteps'>;
  readonly remarkRepository: Pick<
    RemarkRepository,
    'getRemarksByInspectionServerId' | 'getRemarksByInspectionIdLocal'
  >;
  readonly attachmentRepository: Pick<AttachmentRepository, 'getRemarkAttachments' | 'getStepAttachments'>;
}

/** The opened inspection as the check needs it. */
export interface CheckedInspection extends SyncModel {
  readonly id: number | null;
  readonly serverId: number | null;
}

const anyChanged = (records: readonly SyncModel[]) => records.some(isChangedSinceUpload);

/**
 * Whether the inspection, its steps, its remarks, their photos or the steps' photos hold a change
 * the server does not have, checked in that order and stopping at the first. The remarks are
 * looked up by both of the inspection's ids, so that a remark the upload has not yet moved to the
 * inspection's server id still counts. False when a read fails (the repository reports it).
 */
export async function hasUnsyncedChanges(
  inspection: CheckedInspection,
  readers: UnsyncedChangeReaders,
): Promise<boolean> {
  try {
    if (isChangedSinceUpload(inspection)) return true;
    const steps = await readers.stepRepository.getInspectionSteps(inspection.id, inspection.serverId);
    if (anyChanged(steps)) return true;
    const remarks = [
      ...(await readers.remarkRepository.getRemarksByInspectionServerId(inspection.serverId)),
      ...(await readers.remarkRepository.getRemarksByInspectionIdLocal(inspection.id)),
    ];
    if (anyChanged(remarks)) return true;
    if (anyChanged(await readers.attachmentRepository.getRemarkAttachments(remarks))) return true;
    return anyChanged(await readers.attachmentRepository.getStepAttachments(steps));
  } catch (error) {
    if (error instanceof AppException) return false;
    throw error;
  }
}
