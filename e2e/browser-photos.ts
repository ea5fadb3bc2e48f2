/*
 * Builds the photo services on real browser storage and hands them back both as separate objects
 * and as the scope that media screens take. One documents directory is shared by the database and
 * the attachment repository, and one codec by the file cubit and the thumbnail reader. The
 * database is configured and opened for the user before any repository is created, so a caller
 * that has awaited the result can read and write at once.
 */
import { WorkerSqliteStorage } from '../src/db/engine/worker-sqlite-storage';
import { OfflineDatabase } from '../src/db/offline-database';
import { FileCubit } from '../src/media/file-cubit';
import { FlashModeCubit } from '../src/media/flash-mode-cubit';
import type { MediaScope } from '../src/media/media-scope';
import { BrowserCameraPlatform } from '../src/platform/browser-camera';
import { BrowserDocumentsDirectory } from '../src/platform/browser-documents-directory';
import { BrowserImageCodec } from '../src/platform/browser-image-codec';
import type { GalleryPicker } from '../src/platform/gallery-picker';
import { AttachmentRepository } from '../src/repository/attachment-repository';
import { RemarkRepository } from '../src/repository/remark-repository';
import { StepRepository } from '../src/repository/step-repository';
import { NotifyCubit } from '../src/shell/notify-cubit';

/**
 * The photos of user 1's database in the browser, as the root view wires them: the database on
 * OPFS, the image worker, the camera and the given gallery.
 */
export async function browserPhotos(gallery: GalleryPicker) {
  const documents = new BrowserDocumentsDirectory();
  OfflineDatabase.configure({ storage: new WorkerSqliteStorage(), documents });
  await OfflineDatabase.instance.openForUser(1);
  const attachmentRepository = new AttachmentRepository(documents);
  const stepRepository = new StepRepository();
  const notifyCubit = new NotifyCubit();
  const codec = new BrowserImageCodec();
  const fileCubit = new FileCubit({
    attachmentRepository,
    stepRepository,
    remarkRepository: new RemarkRepository(),
    notifyCubit,
    codec,
    gallery,
  });
  const scope: MediaScope = {
    fileCubit,
    flashModeCubit: new FlashModeCubit(),
    camera: new BrowserCameraPlatform(),
    codec,
    // The scope exposes two read functions instead of the repository, and the thumbnail one
    // already carries the codec, so its callers pass a path alone.
    readPhotoFile: (path) => attachmentRepository.readPhotoFile(path),
    readPhotoThumbnail: (path) => attachmentRepository.readPhotoThumbnail(path, codec),
  };
  return { documents, attachmentRepository, stepRepository, notifyCubit, codec, fileCubit, scope };
}
