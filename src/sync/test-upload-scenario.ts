import { afterEach, beforeEach, expect } from 'vitest';
import { DateTime } from '../core/date-time';
import { OfflineDatabase } from '../db/offline-database';
import { AttachmentModel } from '../model/entities/attachment-model';
import { ClientModel } from '../model/entities/client-model';
import { HouseModel } from '../model/entities/house-model';
import { InspectionModel } from '../model/entities/inspection-model';
import { InspectionStepModel } from '../model/entities/inspection-step-model';
import { RemarkModel } from '../model/entities/remark-model';
import { localChangeTime } from '../model/entities/sync-model';
import { startTestStandIn, type TestStandIn } from '../api/test-stand-in';
import type { HttpTimeouts } from '../api/watched-fetch-adapter';
import { captureReports, type Captured } from '../db/test-offline-database';
import { requiredLocalId } from '../repository/update-answer';
import { createSyncUploaders } from './create-sync-uploaders';
import type { SyncUploaders } from './sync-uploaders';
import { testGeneral, type TestGeneral } from './test-general';
import { storeNewStep } from './test-new-step';
import { openSyncSession, type SyncSession } from './test-sync-session';

/**
 * Server records are read by their snake_case field names, and their values stay unknown until
 * cast or compared.
 */
type Row = Record<string, unknown>;

/** What the server holds before the day offline: a project, a house, a customer, and an inspection with remarks and a photo. */
export interface ServerBase {
  readonly statusId: number;
  readonly districtId: number;
  readonly houseId: number;
  /**
   * The offline day leaves this step alone; the seeded remarks hang on it, and
   * addPhotoOfUploadedStep gives it a photo.
   */
  readonly stepId: number;
  readonly clientId: number;
  readonly inspectionId: number;
  readonly editedRemarkId: number;
  readonly deletedRemarkId: number;
  /**
   * The photo belongs to the edited remark, not to the deleted one, so its removal is tested apart
   * from the removal of a remark.
   */
  readonly deletedPhotoId: number;
}

/** The names of the steps of the new inspection: one root, five children, five grandchildren each. */
export const STEP_NAMES: readonly string[] = [
  'Шаг 1',
  ...[1, 2, 3, 4, 5].flatMap((child) => [
    `Шаг 1.${child}`,
    ...[1, 2, 3, 4, 5].map((grandchild) => `Шаг 1.${child}.${grandchild}`),
  ]),
];

/** The name of a step's parent, by the names above; null for the root. */
export function parentName(name: string): string | null {
  // Cuts at the last dot: "Шаг 1.2.3" gives "Шаг 1.2", that gives "Шаг 1", and "Шаг 1" has no dot
  // and gives null. A step name with a dot of another meaning would break the tree.
  const cut = name.lastIndexOf('.');
  return cut < 0 ? null : name.slice(0, cut);
}

/**
 * Has to differ from the seeded house's name, because expectDayUploaded finds the new house by
 * name and accepts exactly one match. The same holds for the new customer's phone.
 */
export const NEW_HOUSE = 'Корпус 7';
export const NEW_CLIENT_PHONE = '79990000077';
export const EDITED_COMMENT = 'Трещина шире, чем казалось';
/**
 * The comment at index i goes on step "Шаг 1.(i + 1)", both when made and when checked, so the
 * list can't outgrow the root's five children.
 */
export const REMARK_COMMENTS = ['Скол плитки', 'Царапина на стекле'] as const;

/** Creates on the server, as the web cabinet would, what the day offline starts from. */
export async function seedServerBase(standIn: TestStandIn): Promise<ServerBase> {
  // Customers, inspections, steps, remarks and attachments are created for this user, the one
  // whose state expectDayUploaded reads; status, district and house are created without a user.
  const userId = standIn.accounts.withPassword.userId;
  const id = (row: Row) => row['id'] as number;
  // Records are created parents first, since each later one carries the ids the server gave to the
  // earlier ones.
  const status = await standIn.createOnServer('inspectionStatuses', {
    name: 'Новая',
    code: 'new',
    bg_color: '#FFEEAA',
    text_color: '#000000',
    type: 1,
  });
  const district = await standIn.createOnServer('districts', { name: 'ЖК Север', organization_name: 'СК' });
  const house = await standIn.createOnServer('houses', {
    district_id: id(district),
    name: 'Корпус 1',
    address_street: 'Северная',
  });
  const client = await standIn.createOnServer(
    'clients',
    { last_name: 'Иванов', first_name: 'Пётр', phone: '79990000001' },
    userId,
  );
  const inspection = await standIn.createOnServer(
    'inspections',
    { status_id: id(status), house_id: id(house), clients: [id(client)], room_number: '12' },
    userId,
  );
  const step = await standIn.createOnServer(
    'inspectionSteps',
    { owner_type: 'Inspection', owner_id: id(inspection), name: 'Стены', position: 1 },
    userId,
  );
  const remark = (comment: string) =>
    standIn.createOnServer(
      'remarks',
      { owner_type: 'Inspection', owner_id: id(inspection), inspection_step_id: id(step), comment },
      userId,
    );
  const edited = await remark('Трещина');
  const deleted = await remark('Пятно');
  const photo = await standIn.createOnServer(
    'attachments',
    { owner_type: 'Remark', owner_id: id(edited), name: 'old.jpg', collection: 'photos' },
    userId,
  );
  return {
    statusId: id(status),
    districtId: id(district),
    houseId: id(house),
    stepId: id(step),
    clientId: id(client),
    inspectionId: id(inspection),
    editedRemarkId: id(edited),
    deletedRemarkId: id(deleted),
    deletedPhotoId: id(photo),
  };
}

/** The upload units of the session. */
export function sessionUploaders(session: SyncSession): SyncUploaders {
  // Takes the documents of the database open at the time of the call, so the session must have
  // been opened first.
  return createSyncUploaders(session, OfflineDatabase.instance.documents);
}

/** A device that has downloaded the server base, synchronising through the real upload units. */
export interface DayOffline {
  readonly standIn: TestStandIn;
  readonly base: ServerBase;
  readonly session: SyncSession;
  readonly sync: TestGeneral;
  readonly captured: Captured;
}

/**
 * For each test of the calling file: a new stand-in holding the server base alone, and a fresh
 * device of its demo user that has downloaded it, with the request log cleared.
 */
export function useDayOffline(timeouts?: HttpTimeouts): () => DayOffline {
  const captured = captureReports();
  let current: DayOffline | null = null;
  beforeEach(async () => {
    // The order counts: the base must be on the server before the first synchronisation can
    // download it, and the log is cleared last so that it holds just the requests of the test
    // itself.
    const standIn = await startTestStandIn({ size: 'empty' });
    const base = await seedServerBase(standIn);
    const session = await openSyncSession(standIn, captured, timeouts);
    const sync = testGeneral(session, sessionUploaders(session));
    await sync.general.synchronize();
    await standIn.clearRequestLog();
    current = { standIn, base, session, sync, captured };
  });
  afterEach(async () => {
    await current?.standIn.close();
    current = null;
  });
  // A getter is returned because no day exists yet while the tests are being registered; call it
  // inside a test or a later hook.
  return () => {
    if (current == null) throw new Error('The day offline is used before its set-up');
    return current;
  };
}

/** Writes a small photo file into the documents directory; gives its path. */
export async function writePhoto(name: string): Promise<string> {
  const documents = OfflineDatabase.instance.documents;
  const path = `${(await documents.path()) ?? ''}/photos/${name}`;
  // The length of the name is one of the bytes, so "step.jpg" (8) and "remark.jpg" (10) differ in
  // content, while names of equal length give equal files.
  await documents.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, name.length, 0xff, 0xd9]).buffer);
  return path;
}

/**
 * The day offline, on a device that has downloaded the server base: a new inspection in a new
 * house for an existing and a new customer, its step tree answered, remarks on its steps, photos
 * on a step and on a remark; an uploaded remark edited, another one deleted with a photo.
 */
export async function workOffline(session: SyncSession, base: ServerBase): Promise<void> {
  const { districtHouseRepository, userRepository, inspectionRepository, remarkRepository } = session;
  const { attachmentRepository } = session;
  // Looked up just to prove, in the assertion below, that the download brought the district; the
  // new house refers to it by server id.
  const district = await districtHouseRepository.getDistrictByServerId(base.districtId);
  const house = await districtHouseRepository.createHouse(
    new HouseModel({
      districtId: base.districtId,
      districtIdLocal: null,
      name: NEW_HOUSE,
      addressStreet: 'Южная',
    }),
  );
  expect(district).not.toBeNull();
  const client = await userRepository.createClient(
    new ClientModel({ lastName: 'Петрова', firstName: 'Анна', phone: NEW_CLIENT_PHONE }),
  );
  if (client == null) throw new Error('The new customer was not stored');
  // Mixes both kinds of reference on purpose of the scenario: the existing customer by server id,
  // the new customer and the new house by local id, which the upload has to replace with server
  // ids.
  const inspection = await inspectionRepository.createInspection(
    new InspectionModel({
      statusId: base.statusId,
      houseIdLocal: house?.id ?? null,
      clients: [base.clientId],
      clientsLocal: [requiredLocalId(client, 'the new customer')],
      roomNumber: '77',
      takeDateStart: DateTime.utc(2026, 12, 22, 9),
      updatedAtMp: DateTime.now(),
    }),
  );
  const byName = new Map<string, InspectionStepModel>();
  // STEP_NAMES lists a parent before its children, so the parent's local id is already in the map
  // when a child is stored. Positions run from 0 to 30, and wrong alternates between 0 and 1.
  for (const [index, name] of STEP_NAMES.entries()) {
    const parent = parentName(name);
    const step = await storeNewStep({
      inspectionIdLocal: inspection.id,
      parentIdLocal: parent == null ? null : (byName.get(parent)?.id ?? null),
      name,
      position: index,
      wrong: index % 2,
    });
    byName.set(name, step);
  }
  // Kept in order of creation, because the first remark gets the photo below and expectDayUploaded
  // expects it there.
  const remarks: RemarkModel[] = [];
  for (const [index, comment] of REMARK_COMMENTS.entries()) {
    const step = byName.get(`Шаг 1.${index + 1}`);
    remarks.push(
      await remarkRepository.createRemark(
        new RemarkModel({
          ownerType: 'Inspection',
          ownerIdLocal: inspection.id,
          inspectionStepIdLocal: step?.id ?? null,
          comment,
          statusId: 1,
          defectTypeId: 2,
          updatedAtMp: DateTime.now(),
        }),
      ),
    );
  }
  // The owner is a grandchild step known by local id alone, so the photo can get its right owner
  // on the server only once that step has a server id.
  await attachmentRepository.createAttachment(
    new AttachmentModel({
      filePath: await writePhoto('step.jpg'),
      ownerType: 'InspectionStep',
      ownerIdLocal: byName.get('Шаг 1.1.1')?.id ?? null,
      collection: 'photos',
      updatedAtMp: DateTime.now(),
    }),
  );
  await attachmentRepository.createAttachment(
    new AttachmentModel({
      filePath: await writePhoto('remark.jpg'),
      ownerType: 'Remark',
      ownerIdLocal: remarks[0]?.id ?? null,
      collection: 'photos',
      updatedAtMp: DateTime.now(),
    }),
  );
  const uploaded = await remarkRepository.getRemarksByInspectionServerId(base.inspectionId);
  const edited = uploaded.find((remark) => remark.serverId === base.editedRemarkId);
  const deleted = uploaded.find((remark) => remark.serverId === base.deletedRemarkId);
  if (edited == null || deleted == null) throw new Error('The uploaded remarks were not downloaded');
  // The new records take the current time, but this remark was uploaded before, so its change time
  // is worked out from its upload time.
  await remarkRepository.updateRemark(
    edited.copyWith({ comment: EDITED_COMMENT, updatedAtMp: () => localChangeTime(edited.uploadAtMp) }),
  );
  // Marked and not removed, so that the upload still has a record from which to send the deletion;
  // getDeletedRemarks must be empty afterwards.
  await remarkRepository.markRemarkDeleted(requiredLocalId(deleted, 'the deleted remark'));
  const photo = OfflineDatabase.instance.attachments
    .where()
    .findAll()
    .find((row) => row.serverId === base.deletedPhotoId);
  if (photo == null) throw new Error('The photo to delete was not downloaded');
  await attachmentRepository.markAttachmentDeleted(requiredLocalId(photo, 'the deleted photo'));
}

/**
 * Accepts a reference given as a bare id or as an object: 5 and { id: 5 } both give 5, and null
 * stays null.
 */
const idOf = (value: unknown): unknown =>
  value != null && typeof value === 'object' ? (value as Row)['id'] : value;

/**
 * Fails with the label on no match as well as on several, so a record sent twice by a repeated
 * upload is caught here.
 */
function single(rows: readonly Row[], what: string): Row {
  expect(rows, what).toHaveLength(1);
  return rows[0] as Row;
}

/**
 * After the upload of the day offline: the server holds exactly one copy of every record with
 * the right references, the device holds every record under its server id once, and nothing is
 * left to upload.
 */
export async function expectDayUploaded(session: SyncSession, base: ServerBase): Promise<void> {
  const { standIn } = session;
  const userId = standIn.accounts.withPassword.userId;
  const state = (kind: Parameters<TestStandIn['state']>[0]) => standIn.state(kind, userId);
  const house = single(
    (await state('houses')).filter((row) => row['name'] === NEW_HOUSE),
    'houses',
  );
  expect(house['district_id']).toBe(base.districtId);
  const client = single(
    (await state('clients')).filter((row) => row['phone'] === NEW_CLIENT_PHONE),
    'clients',
  );
  const inspection = single(
    (await state('inspections')).filter((row) => row['room_number'] === '77'),
    'inspections',
  );
  expect(inspection['house_id']).toBe(house['id']);
  // Order is compared too: the existing customer first, then the new one.
  expect(((inspection['clients'] as unknown[]) ?? []).map(idOf)).toEqual([base.clientId, client['id']]);

  const steps = (await state('inspectionSteps')).filter((row) => row['owner_id'] === inspection['id']);
  // Comparing sorted names finds a missing step and a doubled one alike, and makes the names safe
  // to use as map keys below.
  expect(steps.map((row) => row['name']).sort()).toEqual([...STEP_NAMES].sort());
  const stepByName = new Map(steps.map((row) => [row['name'] as string, row]));
  for (const row of steps) {
    const parent = parentName(row['name'] as string);
    // The root must hold null, and "Шаг 1.2.3" must hold the server id of "Шаг 1.2".
    expect(row['parent_id'], row['name'] as string).toBe(
      parent == null ? null : stepByName.get(parent)?.['id'],
    );
  }

  const remarks = await state('remarks');
  const newRemarks = remarks.filter((row) => row['owner_id'] === inspection['id']);
  // Not sorted, so the remarks must come back in the order in which they were made; the photo
  // check below relies on the first one.
  expect(newRemarks.map((row) => [row['comment'], row['inspection_step_id']])).toEqual(
    REMARK_COMMENTS.map((comment, index) => [comment, stepByName.get(`Шаг 1.${index + 1}`)?.['id']]),
  );
  expect(remarks.find((row) => row['id'] === base.editedRemarkId)?.['comment']).toBe(EDITED_COMMENT);
  expect(remarks.some((row) => row['id'] === base.deletedRemarkId)).toBe(false);

  const photos = await state('attachments');
  expect(photos.some((row) => row['id'] === base.deletedPhotoId)).toBe(false);
  const stepPhoto = single(
    photos.filter((row) => row['name'] === 'step.jpg'),
    'step photos',
  );
  expect([stepPhoto['owner_type'], stepPhoto['owner_id']]).toEqual([
    'InspectionStep',
    stepByName.get('Шаг 1.1.1')?.['id'],
  ]);
  const remarkPhoto = single(
    photos.filter((row) => row['name'] === 'remark.jpg'),
    'remark photos',
  );
  expect([remarkPhoto['owner_type'], remarkPhoto['owner_id']]).toEqual(['Remark', newRemarks[0]?.['id']]);

  const db = OfflineDatabase.instance;
  const localInspections = db.inspections
    .where()
    .findAll()
    .filter((row) => row.roomNumber === '77');
  // One row with the server id, no local house and no local customers: the upload must have
  // dropped the local references. An absent customer list counts as empty.
  expect(localInspections.map((row) => [row.serverId, row.houseIdLocal, row.clientsLocal ?? []])).toEqual([
    [inspection['id'], null, []],
  ]);
  const localSteps = db.inspectionSteps
    .where()
    .findAll()
    .filter((row) => STEP_NAMES.includes(row.name ?? ''));
  // Both sides are sorted by the same default order, so only the set of ids matters; a doubled
  // local step or one without a server id fails.
  expect(localSteps.map((row) => row.serverId).sort()).toEqual(steps.map((row) => row['id']).sort());
  const localPhotos = db.attachments
    .where()
    .findAll()
    .filter((row) => row.serverId != null);
  for (const photo of [stepPhoto, remarkPhoto]) {
    const local = single(
      localPhotos.filter((row) => row.serverId === photo['id']).map((row) => ({ ...row })),
      'local photos',
    );
    // The local record must still point to a file of the same name after the upload.
    expect(local['filePath']).toMatch(new RegExp(`/${photo['name'] as string}$`));
  }
  const pending = [
    await session.districtHouseRepository.getNewHouses(),
    await session.userRepository.getNewClients(),
    await session.userRepository.getChangedClients(),
    await session.inspectionRepository.getNewInspections(),
    await session.inspectionRepository.getChangedInspections(),
    await session.stepRepository.getNewSteps(),
    await session.stepRepository.getChangedSteps(),
    await session.remarkRepository.getNewRemarks(),
    await session.remarkRepository.getChangedRemarks(),
    await session.remarkRepository.getDeletedRemarks(),
    await session.attachmentRepository.getNewAttachments(),
    await session.attachmentRepository.getDeletedAttachments(),
    await session.taskRepository.getNewTasks(),
  ];
  // Compares lengths with a row of zeros, so a failure shows by its position which query still has
  // records: index 5, for example, is getNewSteps.
  expect(pending.map((records) => records.length)).toEqual(pending.map(() => 0));
  // The marks are a collection of their own that none of the queries above counts, so they are
  // checked separately.
  expect(db.uploadMarks.count()).toBe(0);
}

/** A new photo of the uploaded step of the server base. */
export async function addPhotoOfUploadedStep(session: SyncSession, base: ServerBase): Promise<void> {
  // The step is already on the server, so the photo names its owner by server id, unlike the
  // photos of workOffline.
  await session.attachmentRepository.createAttachment(
    new AttachmentModel({
      filePath: await writePhoto('wall.jpg'),
      ownerType: 'InspectionStep',
      ownerId: base.stepId,
      collection: 'photos',
    }),
  );
}
