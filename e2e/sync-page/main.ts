/*
 * Builds the app's data and synchronisation layers without its screens and puts a small api for a
 * test on window. The repositories, settings and documents directory are created once and shared
 * by the synchronisation and the api calls, so records made through the api are the ones that get
 * uploaded. On each page load signIn or resume has to come first, because they open the user's
 * database. The remaining calls record data offline, synchronise, or report what the device holds
 * as plain values.
 */
import { AuthInterceptor } from '../../src/api/auth-interceptor';
import { RestClient } from '../../src/api/rest-client';
import { DateTime } from '../../src/core/date-time';
import { RemarkTemplateIsarMapper } from '../../src/db/mappers/remark-template-isar-mapper';
import { OfflineDatabase } from '../../src/db/offline-database';
import { WorkerSqliteStorage } from '../../src/db/engine/worker-sqlite-storage';
import { AttachmentOfflineDb } from '../../src/db/stores/attachment-offline-db';
import { AttachmentModel } from '../../src/model/entities/attachment-model';
import { RemarkModel } from '../../src/model/entities/remark-model';
import { OfflineLogStore } from '../../src/model/event-log/offline-log-store';
import { BrowserDocumentsDirectory } from '../../src/platform/browser-documents-directory';
import { BrowserSecureStorage } from '../../src/platform/browser-secure-storage';
import { LocalStorageSettingsStore } from '../../src/platform/local-storage-settings-store';
import { SecureStorage } from '../../src/platform/secure-storage';
import { WebSyncLock } from '../../src/platform/sync-lock';
import { AttachmentRepository } from '../../src/repository/attachment-repository';
import { AuthRepo } from '../../src/repository/auth-repo';
import { CheckListRepository } from '../../src/repository/check-list-repository';
import { DistrictHouseRepository } from '../../src/repository/district-house-repository';
import { GeneralRepository } from '../../src/repository/general-repository';
import { InspectionRepository } from '../../src/repository/inspection-repository';
import { RemarkRepository } from '../../src/repository/remark-repository';
import { StepRepository } from '../../src/repository/step-repository';
import { TaskRepository } from '../../src/repository/task-repository';
import { UploadMarkRepository } from '../../src/repository/upload-mark-repository';
import { UserRepository } from '../../src/repository/user-repository';
import { createSyncUploaders } from '../../src/sync/create-sync-uploaders';
import { General } from '../../src/sync/general';
import { SyncDownloaders } from '../../src/sync/sync-downloaders';
import type { LocalPhoto, SyncPageApi } from './sync-page-api';

const documents = new BrowserDocumentsDirectory();
// The same documents directory goes to the database, the attachment repository and the uploaders,
// so they work on the files that recordRemark writes.
OfflineDatabase.configure({ storage: new WorkerSqliteStorage(), documents });
// Has to come before the first use of SecureStorage.instance just below, which hands the storage
// to the auth and user repositories.
SecureStorage.useStore(new BrowserSecureStorage());
const settings = new LocalStorageSettingsStore(window.localStorage);
RestClient.setUp('1.0.5', 'Chromium');
const restClient = new RestClient();
const authRepo = new AuthRepo(restClient, SecureStorage.instance);
new AuthInterceptor(authRepo, restClient).install(restClient.client);
const userRepository = new UserRepository(settings, SecureStorage.instance, restClient);

/**
 * The object is passed whole to the downloaders and uploaders and spread into General, so both
 * directions of a synchronisation use the same instances as the api below.
 */
const repositories = {
  userRepository,
  inspectionRepository: new InspectionRepository(),
  stepRepository: new StepRepository(),
  remarkRepository: new RemarkRepository(),
  attachmentRepository: new AttachmentRepository(documents),
  districtHouseRepository: new DistrictHouseRepository(),
  checkListRepository: new CheckListRepository(),
  taskRepository: new TaskRepository(),
};
const attachments = new AttachmentOfflineDb();
/**
 * Messages for the user are swallowed, as the page has nowhere to show them; a test follows the
 * published statuses instead.
 */
const general = new General({
  ...repositories,
  generalRepository: new GeneralRepository(),
  notifyCubit: { showMessage: () => undefined },
  downloaders: new SyncDownloaders(repositories, RemarkTemplateIsarMapper.instance),
  uploaders: createSyncUploaders(repositories, documents),
  settings,
  eventLog: OfflineLogStore.instance,
  syncLock: new WebSyncLock(),
});

/** Opens the current user's database, as the start-up does. */
async function openUserDatabase(): Promise<number> {
  // The current user must be known by now: both callers load the settings first, and signIn also
  // fetches the user after logging in.
  const userId = userRepository.currentUser.id;
  await OfflineDatabase.instance.openForUser(userId);
  await OfflineLogStore.instance.init(settings, userId);
  return userId;
}

/**
 * Subscribes before starting, so that early statuses are not missed. If the synchronisation
 * throws, the subscription is still removed and the caller gets the rejection instead of the list.
 */
async function synchronize(withUpload: boolean): Promise<string[]> {
  const statuses: string[] = [];
  const unsubscribe = general.subscribe((state) => {
    // Only consecutive repeats are dropped: states named a, a, b, a give [a, b, a], so the last
    // element is still the final status.
    if (statuses.at(-1) !== state.status.name) statuses.push(state.status.name);
  });
  try {
    await general.synchronize({ withUpload });
  } finally {
    unsubscribe();
  }
  return statuses;
}

/**
 * A null or empty path gives null without touching the directory, the same answer as for a missing
 * file. An empty file gives [], so the two cases stay distinct. Plain numbers compare directly
 * with the bytes a test fetches from the server.
 */
async function bytesOf(path: string | null): Promise<number[] | null> {
  const file = path == null || path === '' ? null : await documents.readFile(path);
  return file == null ? null : [...new Uint8Array(await file.arrayBuffer())];
}

const api: SyncPageApi = {
  async signIn(serverAddress, phone, password) {
    // The address is set before anything else, so that the login and the user request below go to
    // the test's server.
    restClient.setBaseUrl(serverAddress);
    await settings.load();
    await authRepo.logIn(password, phone);
    await userRepository.getUser();
    return openUserDatabase();
  },
  async resume(serverAddress) {
    restClient.setBaseUrl(serverAddress);
    await settings.load();
    // No login happens here: the token kept from the earlier sign-in is put back into the new
    // client, since a reload has lost the one in memory. A missing token becomes an empty string
    // and does not fail at this point.
    restClient.setToken((await SecureStorage.instance.read('accessToken')) ?? '');
    return openUserDatabase();
  },
  synchronize,
  startSynchronize() {
    // The test reloads the page during this synchronisation: nobody is left to wait for it.
    void synchronize(true);
  },
  async recordRemark(inspectionServerId, stepServerId, comment, photos) {
    const { stepRepository, remarkRepository, attachmentRepository } = repositories;
    const steps = await stepRepository.getInspectionSteps(null, inspectionServerId);
    const step = steps.find((candidate) => candidate.serverId === stepServerId);
    // Checked before anything is created, so a wrong id leaves no half-recorded remark behind.
    if (step == null) throw new Error(`No step ${stepServerId} in inspection ${inspectionServerId}`);
    const remark = await remarkRepository.createRemark(
      new RemarkModel({
        ownerType: 'Inspection',
        ownerId: inspectionServerId,
        inspectionStepId: step.serverId,
        comment,
        statusId: 1,
        defectTypeId: 1,
        updatedAtMp: DateTime.now(),
      }),
    );
    const paths: string[] = [];
    // One photo at a time, so the attachments are created, and the paths returned, in the order of
    // the given photos.
    for (const photo of photos) {
      const path = `${(await documents.path()) ?? ''}/photos/${photo.name}`;
      // The file is written before its record, so a record is not created for a photo whose file
      // could not be written.
      await documents.writeFile(path, new Uint8Array(photo.bytes));
      // The remark has no server id yet, so the photo refers to it by its local id.
      await attachmentRepository.createAttachment(
        new AttachmentModel({
          filePath: path,
          ownerType: 'Remark',
          ownerIdLocal: remark.id,
          collection: 'photos',
          updatedAtMp: DateTime.now(),
        }),
      );
      paths.push(path);
    }
    // The test reloads the page soon after this call; waiting here means the records have reached
    // the storage before the paths are returned.
    await OfflineDatabase.instance.whenPersisted();
    return paths;
  },
  async remarks() {
    return (await repositories.remarkRepository.getAllRemarks()).map((remark) => ({
      id: remark.id,
      serverId: remark.serverId,
      comment: remark.comment,
      inspectionStepId: remark.inspectionStepId,
    }));
  },
  // A record whose file is gone is still listed, with null bytes, so that a test can notice a lost
  // file.
  async photos() {
    const photos: LocalPhoto[] = [];
    for (const photo of await attachments.getAllAttachments()) {
      photos.push({
        serverId: photo.serverId,
        ownerType: photo.ownerType,
        ownerId: photo.ownerId,
        filePath: photo.filePath,
        url: photo.url,
        bytes: await bytesOf(photo.filePath),
      });
    }
    return photos;
  },
  async pending() {
    const { stepRepository, remarkRepository, attachmentRepository, inspectionRepository } = repositories;
    // The test compares this object as a whole with one of zeros, so a list added here needs its
    // key there as well.
    return {
      inspections: (await inspectionRepository.getUnsyncedInspections()).length,
      newSteps: (await stepRepository.getNewSteps()).length,
      changedSteps: (await stepRepository.getChangedSteps()).length,
      newRemarks: (await remarkRepository.getNewRemarks()).length,
      changedRemarks: (await remarkRepository.getChangedRemarks()).length,
      deletedRemarks: (await remarkRepository.getDeletedRemarks()).length,
      newPhotos: (await attachmentRepository.getNewAttachments()).length,
      deletedPhotos: (await attachmentRepository.getDeletedAttachments()).length,
      createsInDoubt: (await new UploadMarkRepository().getMarks()).length,
    };
  },
};

Object.assign(window, { syncPage: api });
// Tells that the api is in place, not that a database is open: that takes signIn or resume.
document.body.dataset.ready = 'true';
