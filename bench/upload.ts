/*
 * Times the upload of a day's offline work against the same creates and photo uploads sent with
 * fetch. A single device is synchronised once, and a house and a status from its database become
 * the references for both sides. Before each app run workOffline writes a new day into that
 * device, which uploadAllDataOnServer then sends; rawUpload posts a day of the same shape
 * directly. The two must stay in step: a field, count or order changed in one has to change in the
 * other, or the ratio compares different work.
 */
import axios from 'axios';
import { startStandIn, type StandIn } from '../server/stand-in';
import { RestClient } from '../src/api/rest-client';
import { DateTime } from '../src/core/date-time';
import { OfflineDatabase } from '../src/db/offline-database';
import { AttachmentModel } from '../src/model/entities/attachment-model';
import { InspectionModel } from '../src/model/entities/inspection-model';
import { RemarkModel } from '../src/model/entities/remark-model';
import { createSyncUploaders } from '../src/sync/create-sync-uploaders';
import { storeNewStep } from '../src/sync/test-new-step';
import type { General } from '../src/sync/general';
import type { repositoriesWith } from '../src/sync/test-general';
import { compare } from './runner';
import { freshGeneral, signIn } from './synchronisation';

/**
 * Each root brings itself and its children: 20 * (1 + 9) = 200 steps.
 */
const ROOTS = 20;
const CHILDREN = 9;
/**
 * Must not exceed the number of steps, because remark number index is tied to stepIds[index].
 */
const REMARKS = 100;
const PHOTO_BYTES = 200_000;

/**
 * The remainder stays within 0 to 250, so each value fits a byte uncut: index 8 gives 248, index 9
 * gives 279 - 251 = 28.
 */
const photo = new Uint8Array(PHOTO_BYTES).map((_, index) => (index * 31) % 251);

/** The references an offline day is made under: a house and a status the server has. */
interface Under {
  readonly houseId: number;
  readonly statusId: number;
}

/**
 * Reads the local database, so the device must have synchronised first; otherwise there is no
 * house or status to find and it throws. The house is referred to by its server id, the status by
 * its plain id.
 */
function referencesOfDevice(): Under {
  const house = OfflineDatabase.instance.houses.where().findFirst();
  const status = OfflineDatabase.instance.inspectionStatuses.where().findFirst();
  if (house?.serverId == null || status?.id == null) throw new Error('The demo set has no house or status');
  return { houseId: house.serverId, statusId: status.id };
}

/**
 * Taken from the factory's return type, so it follows changes there.
 */
type Repositories = ReturnType<typeof repositoriesWith>;

/** A day offline on the device: one inspection, its 200 steps answered, 100 remarks, each with a photo. */
async function workOffline(repositories: Repositories, under: Under): Promise<void> {
  const db = OfflineDatabase.instance;
  const model = await repositories.inspectionRepository.createInspection(
    new InspectionModel({
      statusId: under.statusId,
      houseId: under.houseId,
      roomNumber: 'день',
      updatedAtMp: DateTime.now(),
    }),
  );
  // Holds the local step ids in order of creation. Its length also numbers the next step:
  // positions run from 0 to 199, and wrong alternates between 0 and 1.
  const stepIds: number[] = [];
  const writeStep = async (name: string, parentIdLocal: number | null) => {
    const { id } = await storeNewStep({
      inspectionIdLocal: model.id,
      parentIdLocal,
      name,
      position: stepIds.length,
      wrong: stepIds.length % 2,
    });
    // A null id is recorded as 0, so the length, and with it the next position, still moves on.
    stepIds.push(id ?? 0);
    return id;
  };
  // The parent is awaited before its children because they store its id. Root 0 takes index 0, its
  // children 1 to 9, and root 1 starts at index 10.
  for (let root = 0; root < ROOTS; root++) {
    const parent = await writeStep(`Узел ${root}`, null);
    for (let child = 0; child < CHILDREN; child++) await writeStep(`Шаг ${root}.${child}`, parent);
  }
  const { remarkRepository, attachmentRepository } = repositories;
  const folder = `${(await db.documents.path()) ?? ''}/remarksTemp`;
  // The 100 remarks fall on the first 100 steps, that is, the first ten roots with all their
  // children.
  for (let index = 0; index < REMARKS; index++) {
    const remark = await remarkRepository.createRemark(
      new RemarkModel({
        ownerType: 'Inspection',
        ownerIdLocal: model.id,
        inspectionStepIdLocal: stepIds[index],
        comment: `Замечание ${index}`,
        statusId: 1,
        defectTypeId: 1,
        updatedAtMp: DateTime.now(),
      }),
    );
    const filePath = `${folder}/photo-${index}.jpg`;
    // The file is written before the attachment that names its path, so the record does not point
    // at a file still to come.
    await db.documents.writeFile(filePath, photo.buffer);
    await attachmentRepository.createAttachment(
      new AttachmentModel({ filePath, ownerType: 'Remark', ownerIdLocal: remark.id, collection: 'photos' }),
    );
  }
  // Waits for the day to be durable within setup, so that its pending writes do not run into the
  // measured upload.
  await db.whenPersisted();
}

/** The headers the app's client sends with every request to the API, a form's type aside. */
function headersOfApp(token: string): Record<string, string> {
  // No Content-Type here: post adds the JSON one, while for a form fetch must set it itself, as
  // only it knows the multipart boundary.
  return {
    Accept: 'application/json, text/plain, */*',
    'X-Client': 'Mobile',
    'x-requested-with': 'XMLHttpRequest',
    Authorization: `Bearer ${token}`,
    'User-Agent': `axios/${axios.VERSION}`,
  };
}

/**
 * The same requests sent raw, headers and bodies as the app writes them: each create waits for
 * the id its children or photos are sent under.
 */
async function rawUpload(standIn: StandIn, token: string, under: Under): Promise<void> {
  const api = `${standIn.serverAddress}/api/v1`;
  const headers = headersOfApp(token);
  // Resolves to the id the server gave, which later requests need in their body or path. This is
  // why the creates run one after another.
  const post = async (path: string, body: Record<string, unknown>): Promise<number> => {
    const answer = await fetch(`${api}${path}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await answer.json()) as { id: number }).id;
  };
  // Comes first, since each step and remark below carries the inspection's id as owner_id.
  const inspectionId = await post('/inspections', {
    noTaskCreate: true,
    check_list_id: null,
    status_id: under.statusId,
    house_id: under.houseId,
    room_type: null,
    shared: null,
    room_number: 'день',
    room_floor: null,
    room_section: null,
    take_date_start: null,
    take_date_end: null,
    created_at: null,
    updated_at: null,
    clients: [],
  });
  const stepIds: number[] = [];
  // The counterpart of writeStep in workOffline: same names, order, positions and wrong values,
  // but with the server's ids in place of local ones.
  const step = async (name: string, parentId: number | null) => {
    const id = await post('/inspectionSteps', {
      check_list_id: null,
      parent_id: parentId,
      owner_type: 'Inspection',
      owner_id: inspectionId,
      name,
      photo_required: 0,
      position: stepIds.length,
      wrong: stepIds.length % 2,
    });
    stepIds.push(id);
    return id;
  };
  for (let root = 0; root < ROOTS; root++) {
    const parent = await step(`Узел ${root}`, null);
    for (let child = 0; child < CHILDREN; child++) await step(`Шаг ${root}.${child}`, parent);
  }
  for (let index = 0; index < REMARKS; index++) {
    // The answer must be in before the photo can go out, because the remark's id is part of the
    // attachment path.
    const remarkId = await post('/remarks', {
      owner_id: inspectionId,
      owner_type: 'Inspection',
      inspection_step_id: stepIds[index],
      comment: `Замечание ${index}`,
      defect_type_id: 1,
      standard_id: null,
    });
    const form = new FormData();
    form.append('file', new File([photo], `photo-${index}.jpg`, { type: 'image/jpg' }));
    form.append('collection', 'photos');
    // The answer is read to its end before the next remark starts, so the photos are sent one at a
    // time.
    await fetch(`${api}/owners/Remark/${remarkId}/attachments`, {
      method: 'POST',
      headers,
      body: form,
    }).then((answer) => answer.text());
  }
}

/** A device that has downloaded the demo set, with the upload units of the app. */
async function deviceOf(
  standIn: StandIn,
  token: string,
): Promise<{ general: General; repositories: Repositories }> {
  // freshGeneral makes the repositories itself and shows them only to this callback, so they are
  // caught here. The callback runs before freshGeneral resolves, so held is set by the time it is
  // checked.
  let held: Repositories | null = null;
  const general = await freshGeneral(standIn, token, (repositories) => {
    held = repositories;
    return createSyncUploaders(repositories, OfflineDatabase.instance.documents);
  });
  // Fills the database with the server's data, which referencesOfDevice needs afterwards.
  await general.synchronize();
  if (held == null) throw new Error('The device was built without its repositories');
  return { general, repositories: held };
}

/**
 * (i) the upload of an offline day, id rewriting included, vs the same requests sent raw. One
 * device uploads a new day at each run, as a specialist's does: a device built for each run would
 * leave the process holding every earlier device's database.
 */
export async function upload(): Promise<void> {
  const standIn = await startStandIn();
  try {
    RestClient.setUp();
    const token = await signIn(standIn);
    const device = await deviceOf(standIn, token);
    const under = referencesOfDevice();
    await compare(
      '(i) the upload of an offline day (200 steps, 100 remarks, 100 photos of 200 KB) until durable, vs its requests sent raw',
      {
        // Writing the day belongs to setup, so only its upload is measured. The same General comes
        // back each time, with a new inspection waiting.
        setup: async () => {
          await workOffline(device.repositories, under);
          return device.general;
        },
        run: async (general) => {
          await general.uploadAllDataOnServer();
          // The run ends only when what the upload changed in the local database is durable too.
          await OfflineDatabase.instance.whenPersisted();
        },
      },
      { setup: () => under, run: (references) => rawUpload(standIn, token, references) },
      1.5,
    );
  } finally {
    await standIn.close();
  }
}
