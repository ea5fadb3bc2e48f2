/*
 * Builds the units that send local records and photo files to the server and joins them into one
 * SyncUploaders. All units get the same repositories and the same InDoubtCreates, and
 * SyncUploaders receives that object too. The attachment unit alone also needs the documents
 * directory, to read the files it sends.
 */
import type { DocumentsDirectory } from '../platform/documents-directory';
import { UploadMarkRepository } from '../repository/upload-mark-repository';
import { AttachmentUploader } from './attachment-uploader';
import { InDoubtCreates } from './in-doubt-creates';
import { InspectionStepUploader } from './inspection-step-uploader';
import { ListedPhotoOwners } from './photo-owners';
import {
  ClientUploader,
  DistrictUploader,
  HouseUploader,
  InspectionUploader,
  RemarkUploader,
  TaskUploader,
} from './record-uploaders';
import type { UploadRepositories } from './relation-rewrites';
import { SyncUploaders } from './sync-uploaders';

/** The upload units over the repositories of the container; photo files are read from `documents`. */
export function createSyncUploaders(
  repositories: UploadRepositories,
  documents: DocumentsDirectory,
): SyncUploaders {
  // Created once and passed on by reference: an instance per unit would leave the units and
  // SyncUploaders looking at different objects.
  const creates = new InDoubtCreates(
    new UploadMarkRepository(),
    new ListedPhotoOwners(repositories.stepRepository, repositories.remarkRepository),
  );
  const deps = { repositories, creates };
  return new SyncUploaders(
    {
      districts: new DistrictUploader(deps),
      houses: new HouseUploader(deps),
      clients: new ClientUploader(deps),
      inspections: new InspectionUploader(deps),
      inspectionSteps: new InspectionStepUploader(deps),
      remarks: new RemarkUploader(deps),
      tasks: new TaskUploader(deps),
      attachments: new AttachmentUploader(deps, documents),
    },
    creates,
  );
}
