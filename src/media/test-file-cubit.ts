import { DateTime, systemClock } from '../core/date-time';
import { afterEach } from 'vitest';
import { OfflineDatabase } from '../db/offline-database';
import { openTestDatabase } from '../db/test-offline-database';
import type { AttachmentModel } from '../model/entities/attachment-model';
import { MemoryGalleryPicker } from '../platform/memory-gallery-picker';
import { MemoryImageCodec } from '../platform/memory-image-codec';
import { AttachmentRepository } from '../repository/attachment-repository';
import { RemarkRepository } from '../repository/remark-repository';
import { StepRepository } from '../repository/step-repository';
import { NotifyCubit } from '../shell/notify-cubit';
import { FileCubit, type FileCubitDependencies } from './file-cubit';

/** A photos holder over a fresh test database, the in-memory gallery and image codec. */
export async function fileCubitSetup() {
  await openTestDatabase();
  const documents = OfflineDatabase.instance.documents;
  const attachmentRepository = new AttachmentRepository(documents);
  const notifyCubit = new NotifyCubit();
  const codec = new MemoryImageCodec();
  const gallery = new MemoryGalleryPicker();
  const dependencies: FileCubitDependencies = {
    attachmentRepository,
    stepRepository: new StepRepository(),
    remarkRepository: new RemarkRepository(),
    notifyCubit,
    codec,
    gallery,
  };
  const cubit = new FileCubit(dependencies);
  const root = (await documents.path()) ?? '';
  return {
    cubit,
    dependencies,
    codec,
    gallery,
    notifyCubit,
    attachmentRepository,
    documents,
    root,
    /** Every stored photo record, marked-deleted ones included. */
    records: () => OfflineDatabase.instance.attachments.where().findAll(),
    /** The text of a file of the documents, or null. */
    fileText: async (path: string) => (await documents.readFile(path))?.text() ?? null,
    /** The files of a photo folder. */
    files: (folder: string) => documents.listFiles(`${root}/${folder}`),
    stored: (photos: readonly AttachmentModel[]) => photos.map((photo) => photo.filePath),
  };
}

/** Sets the local time the clock gives from now on, until the test ends. */
export function atLocalTime(...fields: Parameters<typeof DateTime.local>): void {
  const micros = DateTime.local(...fields).microsecondsSinceEpoch;
  DateTime.useClock({ nowMicroseconds: () => micros });
}

afterEach(() => {
  DateTime.useClock(systemClock);
});
