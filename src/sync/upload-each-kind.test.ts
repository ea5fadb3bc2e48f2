/*
 * Makes one edit or creation of each kind on a downloaded demo set, uploads them in a single
 * synchronisation and compares the local database with the server's rows. The new records form a
 * chain linked by local ids: a house in a new district, an inspection in that house, its steps, a
 * remark on a step and a photo of that remark. After the upload the local rows are read again, and
 * their server ids serve as the keys for looking up the server's side. The order matters
 * throughout, as each record needs the local id of the one created before it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { OfflineDatabase } from '../db/offline-database';
import { AttachmentModel } from '../model/entities/attachment-model';
import { ClientModel } from '../model/entities/client-model';
import { DistrictModel } from '../model/entities/district-model';
import { HouseModel } from '../model/entities/house-model';
import { InspectionModel } from '../model/entities/inspection-model';
import { InspectionStepModel } from '../model/entities/inspection-step-model';
import { RemarkModel } from '../model/entities/remark-model';
import { localChangeTime } from '../model/entities/sync-model';
import { TaskModel } from '../model/entities/task-model';
import { testGeneral } from './test-general';
import { useSyncSession } from './test-sync-session';
import { sessionUploaders } from './test-upload-scenario';

/**
 * The call gives back a function, and the session itself is fetched inside the test.
 */
const session = useSyncSession();

type Row = Record<string, unknown>;

/**
 * Narrows a value that may be missing to a present one and fails with the name of what was sought,
 * so a gap in the demo set shows here and not as a puzzling mismatch later. Zero, false and an
 * empty string pass, since the check is for null and undefined.
 */
function the<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new Error(`The demo set has no ${what}`);
  return value;
}

describe('an edit of each kind, then a synchronisation', () => {
  it('leaves every edit on the server and every local reference rewritten to a server id', async () => {
    const s = session();
    const { general } = testGeneral(s, sessionUploaders(s));
    // This first synchronisation goes without withUpload and fills the local database; the lookups
    // below need records that already have a server id.
    await general.synchronize();
    const db = OfflineDatabase.instance;
    // The change time of an edit is worked out from the record's own uploadAtMp, while new records
    // below simply take the current time.
    const changedAt = (uploadAtMp: DateTime | null) => localChangeTime(uploadAtMp);

    const district = the(
      await s.districtHouseRepository.createDistrict(
        new DistrictModel({ name: 'ЖК Новый', organizationName: 'СК' }),
      ),
      'district',
    );
    // The house points at its district by local id, as the district has no server id until the
    // upload.
    const house = the(
      await s.districtHouseRepository.createHouse(
        new HouseModel({ districtIdLocal: district.id, name: 'Корпус Н', addressStreet: 'Новая' }),
      ),
      'house',
    );
    // A customer with a server id is needed, so that saving it is an edit of a server record and
    // not a creation.
    const existingClient = the(
      (await s.userRepository.getClients()).find((c) => c.serverId != null),
      'customer',
    );
    await s.userRepository.saveClient(
      new ClientModel({
        ...existingClient,
        email: 'new@mail.ru',
        updatedAtMp: changedAt(existingClient.uploadAtMp),
      }),
    );
    const newClient = the(
      await s.userRepository.createClient(new ClientModel({ lastName: 'Новикова', phone: '79990000088' })),
      'new customer',
    );
    // The inspection must already have customers, so that the check on the server can tell adding
    // a customer from replacing the list.
    const uploaded = the(
      db.inspections
        .where()
        .findAll()
        .find((row) => row.serverId != null && (row.clients ?? []).length > 0),
      'uploaded inspection with customers',
    );
    const edited = the(await s.inspectionRepository.getInspectionByIdLocal(uploaded.id ?? 0), 'inspection');
    await s.inspectionRepository.updateInspection(
      edited.copyWith({
        roomNumber: '99',
        // The new customer goes into clientsLocal while the clients list of server ids stays as it
        // was. With clients [3, 4] and a new customer that gets server id 9, the server should end
        // with [3, 4, 9].
        clientsLocal: () => [newClient.id ?? 0],
        updatedAtMp: () => changedAt(edited.uploadAtMp),
      }),
    );
    const [uploadedStep] = await s.stepRepository.getInspectionSteps(edited.id, edited.serverId);
    const step = the(uploadedStep, 'step');
    // The value of wrong is flipped, not set, so the edit is a real change whichever value the
    // demo step had.
    await s.stepRepository.updateStep(
      new InspectionStepModel({
        ...step,
        wrong: step.wrong === 1 ? 0 : 1,
        updatedAtMp: changedAt(step.uploadAtMp),
      }),
    );
    // A list with more than two steps is sought because the steps made from it must include a
    // child, on which the remark is placed.
    const checkList = the(
      (await s.checkListRepository.getLocalCheckLists()).find(
        (candidate) =>
          db.checkListSteps
            .where()
            .findAll()
            .filter((row) => row.checkListId === candidate.id).length > 2,
      ),
      'check list with steps',
    );
    const created = await s.inspectionRepository.createInspection(
      new InspectionModel({
        checkListId: checkList.id,
        statusId: edited.statusId,
        houseIdLocal: house.id,
        clientsLocal: [newClient.id ?? 0],
        roomNumber: '101',
        updatedAtMp: DateTime.now(),
      }),
    );
    // The new inspection has no server id yet, so its steps are created and read back by its local
    // id, with null in the other place.
    await s.stepRepository.createStepsFromCheckList(checkList.id ?? 0, null, created.id);
    const newSteps = await s.stepRepository.getInspectionSteps(created.id, null);
    // Choosing a child step makes the remark depend on a record that itself waits for its parent's
    // server id.
    const remarkStep = the(
      newSteps.find((candidate) => candidate.parentIdLocal != null),
      'child step',
    );
    const remark = await s.remarkRepository.createRemark(
      new RemarkModel({
        ownerType: 'Inspection',
        ownerIdLocal: created.id,
        inspectionStepIdLocal: remarkStep.id,
        comment: 'Нет герметика',
        statusId: 1,
        defectTypeId: 1,
        updatedAtMp: DateTime.now(),
      }),
    );
    const documents = OfflineDatabase.instance.documents;
    const photoPath = `${(await documents.path()) ?? ''}/photos/seal.jpg`;
    // The file is written first, so the attachment created next names a path that exists.
    await documents.writeFile(photoPath, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]).buffer);
    await s.attachmentRepository.createAttachment(
      new AttachmentModel({
        filePath: photoPath,
        ownerType: 'Remark',
        ownerIdLocal: remark.id,
        collection: 'photos',
        updatedAtMp: DateTime.now(),
      }),
    );
    await s.taskRepository.createTask(
      new TaskModel({
        ownerType: 'Inspection',
        ownerIdLocal: created.id,
        typeId: 1,
        statusId: 1,
        createdAt: DateTime.now(),
        description: 'Осмотр',
        uploadAtMp: null,
        updatedAtMp: DateTime.now(),
      }),
    );
    // This task belongs to the uploaded inspection and is found by that inspection's server id; it
    // is a different record from the one just created.
    const task = the(
      (await s.taskRepository.getTasksByInspectionId(edited.serverId ?? 0))[0],
      'task of the uploaded inspection',
    );
    await s.taskRepository.updateTask(
      task.copyWith({ description: 'Перенос', updatedAtMp: () => changedAt(task.uploadAtMp) }),
    );

    await general.synchronize({ withUpload: true });

    expect(general.state.status.name).toBe('successFullSync');
    const userId = s.standIn.accounts.withPassword.userId;
    // Each call asks the server again and indexes the rows by id, so the lookups below take server
    // ids and not local ones.
    const state = async (kind: Parameters<typeof s.standIn.state>[0]) =>
      new Map((await s.standIn.state(kind, userId)).map((row) => [row['id'] as number, row]));
    // Accepts a reference given either as an object or as a bare id: both { id: 7 } and 7 yield 7.
    const idOf = (value: unknown) =>
      value != null && typeof value === 'object' ? (value as Row)['id'] : value;

    // The objects held from before the upload still lack server ids, so the rows are fetched anew
    // by local id. The photo and the task are found by path and description, values that the test
    // itself chose.
    const local = {
      district: db.districts.get(district.id ?? 0),
      house: db.houses.get(house.id ?? 0),
      newClient: db.clients.get(newClient.id ?? 0),
      edited: db.inspections.get(edited.id ?? 0),
      created: db.inspections.get(created.id ?? 0),
      steps: db.inspectionSteps
        .where()
        .findAll()
        .filter((row) => row.ownerId === db.inspections.get(created.id ?? 0)?.serverId),
      remark: db.remarks.get(remark.id ?? 0),
      photo: db.attachments
        .where()
        .findAll()
        .find((row) => row.filePath === photoPath),
      task: db.tasks
        .where()
        .findAll()
        .find((row) => row.description === 'Осмотр'),
    };
    // A rewritten reference has two halves: the server id is filled in and the local id is cleared
    // to null. The checks on the other kinds follow the same pattern.
    expect([local.house?.districtId, local.house?.districtIdLocal]).toEqual([local.district?.serverId, null]);
    expect([local.created?.houseId, local.created?.houseIdLocal]).toEqual([local.house?.serverId, null]);
    // The steps were picked by the server id of their inspection, so a step whose owner was not
    // rewritten would be missing from the count.
    expect(local.steps).toHaveLength(newSteps.length);
    for (const row of local.steps) expect([row.ownerIdLocal, row.parentIdLocal]).toEqual([null, null]);
    expect([local.remark?.inspectionStepId, local.remark?.ownerId]).toEqual([
      db.inspectionSteps.get(remarkStep.id ?? 0)?.serverId,
      local.created?.serverId,
    ]);
    expect([local.photo?.ownerId, local.photo?.ownerIdLocal]).toEqual([local.remark?.serverId, null]);
    expect([local.task?.ownerId, local.task?.ownerIdLocal]).toEqual([local.created?.serverId, null]);

    const houses = await state('houses');
    expect(houses.get(local.house?.serverId ?? 0)?.['district_id']).toBe(local.district?.serverId);
    expect((await state('districts')).get(local.district?.serverId ?? 0)?.['name']).toBe('ЖК Новый');
    const clients = await state('clients');
    expect(clients.get(existingClient.serverId ?? 0)?.['email']).toBe('new@mail.ru');
    expect(clients.get(local.newClient?.serverId ?? 0)?.['phone']).toBe('79990000088');
    const inspections = await state('inspections');
    const serverEdited = inspections.get(edited.serverId ?? 0);
    expect(serverEdited?.['room_number']).toBe('99');
    // The order counts too: the customers the inspection had come first and the new one is
    // appended.
    expect(((serverEdited?.['clients'] as unknown[]) ?? []).map(idOf)).toEqual([
      ...(edited.clients ?? []),
      local.newClient?.serverId,
    ]);
    const serverCreated = inspections.get(local.created?.serverId ?? 0);
    expect([
      serverCreated?.['house_id'],
      ((serverCreated?.['clients'] as unknown[]) ?? []).map(idOf),
    ]).toEqual([local.house?.serverId, [local.newClient?.serverId]]);
    const steps = await state('inspectionSteps');
    expect(steps.get(step.serverId ?? 0)?.['wrong']).toBe(step.wrong === 1 ? 0 : 1);
    const createdSteps = [...steps.values()].filter((row) => row['owner_id'] === local.created?.serverId);
    expect(createdSteps).toHaveLength(newSteps.length);
    for (const row of createdSteps) {
      const parent = row['parent_id'] as number | null;
      const localStep = local.steps.find((candidate) => candidate.serverId === row['id']);
      // The list read before the upload still holds parentIdLocal, which the upload has cleared in
      // the database, so the expected parent has to come from there.
      const localParent = newSteps.find((n) => n.id === localStep?.id)?.parentIdLocal;
      expect(parent, 'the parent is sent before its children').toBe(
        localParent == null ? null : db.inspectionSteps.get(localParent)?.serverId,
      );
      // A lower id on the parent shows that the server created it before its child.
      if (parent != null) expect(parent).toBeLessThan(row['id'] as number);
    }
    const remarks = await state('remarks');
    expect(remarks.get(local.remark?.serverId ?? 0)?.['inspection_step_id']).toBe(
      db.inspectionSteps.get(remarkStep.id ?? 0)?.serverId,
    );
    const photos = await state('attachments');
    expect([
      photos.get(local.photo?.serverId ?? 0)?.['owner_type'],
      photos.get(local.photo?.serverId ?? 0)?.['owner_id'],
    ]).toEqual(['Remark', local.remark?.serverId]);
    const tasks = await state('tasks');
    expect(tasks.get(local.task?.serverId ?? 0)?.['owner_id']).toBe(local.created?.serverId);
    expect(tasks.get(task.serverId ?? 0)?.['description']).toBe('Перенос');
    // The counts are texts, and four zeros mean that no kind has anything left to upload.
    expect(general.state.uploadStatistics.map((row) => row.count)).toEqual(['0', '0', '0', '0']);
  });
});
