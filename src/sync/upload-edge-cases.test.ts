import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLines } from '../api/test-connection';
import type { FaultEffect, TestStandIn } from '../api/test-stand-in';
import { DateTime, systemClock } from '../core/date-time';
import { OfflineDatabase } from '../db/offline-database';
import type { Captured } from '../db/test-offline-database';
import { AnalyticsClient, AnalyticsHolder } from '../model/analytics-client';
import { AttachmentModel } from '../model/entities/attachment-model';
import { HouseModel } from '../model/entities/house-model';
import { InspectionModel } from '../model/entities/inspection-model';
import { RemarkModel } from '../model/entities/remark-model';
import { localChangeTime } from '../model/entities/sync-model';
import { TaskModel } from '../model/entities/task-model';
import { MemoryAnalyticsService } from '../platform/memory-analytics-service';
import type { TestGeneral } from './test-general';
import type { SyncSession } from './test-sync-session';
import {
  addPhotoOfUploadedStep,
  useDayOffline,
  workOffline,
  writePhoto,
  type ServerBase,
} from './test-upload-scenario';

const day = useDayOffline();
let standIn: TestStandIn;
let session: SyncSession;
let base: ServerBase;
let sync: TestGeneral;
let captured: Captured;

// useDayOffline() is called above this hook, so whatever setup hook it registers runs first and
// day() can then hand over the scenario of the current test.
beforeEach(() => {
  ({ standIn, session, base, sync, captured } = day());
});

// The clock is shared by all users of DateTime; without this reset the test that sets it back
// would pass its shifted time on to later tests.
afterEach(() => {
  DateTime.useClock(systemClock);
});

const serverRows = (kind: Parameters<TestStandIn['state']>[0]) =>
  standIn.state(kind, standIn.accounts.withPassword.userId);

/**
 * Leaves out the GET lines, so the result holds the writing requests in log order, undisturbed by
 * the downloads of the same synchronisation.
 */
async function sentLines(): Promise<string[]> {
  return requestLines(await standIn.requestLog()).filter((line) => !line.startsWith('GET'));
}

/**
 * Searches the local remarks of the base inspection by server id. It throws when there is none, so
 * a missing download shows up as such and not as a puzzling failure further on.
 */
async function localRemark(serverId: number) {
  const remarks = await session.remarkRepository.getRemarksByInspectionServerId(base.inspectionId, false);
  const remark = remarks.find((candidate) => candidate.serverId === serverId);
  if (remark == null) throw new Error(`The remark ${serverId} was not downloaded`);
  return remark;
}

/**
 * The owner is given by local id alone and uploadAtMp is null, so the task counts as not yet
 * uploaded and its owner's server id has to be filled in during the upload.
 */
function newTask(ownerIdLocal: number | null): TaskModel {
  return new TaskModel({
    ownerType: 'Inspection',
    ownerIdLocal,
    typeId: 1,
    statusId: 1,
    createdAt: DateTime.now(),
    description: `Задача ${String(ownerIdLocal)}`,
    uploadAtMp: null,
    updatedAtMp: DateTime.now(),
  });
}

describe('references that cannot be rewritten', () => {
  it('report the record, keep its local reference and hold back its create, while the next records go', async () => {
    const { districtHouseRepository, inspectionRepository, taskRepository } = session;
    // The test relies on no district having the local id 999_999: the reference cannot be
    // resolved, so the house must not be sent.
    const orphanHouse = await districtHouseRepository.createHouse(
      new HouseModel({ districtIdLocal: 999_999, name: 'Без проекта' }),
    );
    // This inspection is blocked at second hand. Its house does exist locally, but that house is
    // held back and so gets no server id that could replace houseIdLocal.
    const waiting = await inspectionRepository.createInspection(
      new InspectionModel({ statusId: base.statusId, houseIdLocal: orphanHouse?.id, roomNumber: 'ждёт' }),
    );
    const ready = await inspectionRepository.createInspection(
      new InspectionModel({ statusId: base.statusId, houseId: base.houseId, roomNumber: 'готова' }),
    );
    await taskRepository.createTask(newTask(999_999));
    // ready.id is a local id too, but its inspection goes up in the same run, so the reference can
    // be rewritten to the server id received there.
    await taskRepository.createTask(newTask(ready.id));

    await sync.general.synchronize({ withUpload: true });

    // arrayContaining requires these three reports, one for each kind with a broken reference, and
    // tolerates others beside them.
    expect(captured.reports).toEqual(
      expect.arrayContaining([
        ['SyncException', 'General.updateHouseRelationsIds'],
        ['SyncException', 'General.updateInspectionRelationsIds'],
        ['SyncException', 'General.updateTaskRelationsIds'],
      ]),
    );
    // Two inspections and two tasks were created, yet one POST of each kind is expected and none
    // for the house. The order counts as well: the task needs the server id that the inspection's
    // create returns.
    expect((await sentLines()).filter((line) => /houses|inspections|tasks/.test(line))).toEqual([
      'POST /api/v1/inspections',
      'POST /api/v1/tasks',
    ]);
    const [serverInspection] = (await serverRows('inspections')).filter(
      (row) => row['room_number'] === 'готова',
    );
    expect((await serverRows('tasks')).map((row) => row['owner_id'])).toEqual([serverInspection?.['id']]);
    // The held records keep their local references untouched; clearing them would lose the only
    // link to the owner.
    expect(OfflineDatabase.instance.houses.get(orphanHouse?.id ?? 0)?.districtIdLocal).toBe(999_999);
    expect(OfflineDatabase.instance.inspections.get(waiting.id ?? 0)?.houseIdLocal).toBe(orphanHouse?.id);
    const [heldTask] = await taskRepository.getNewTasks();
    expect([heldTask?.ownerIdLocal, heldTask?.serverId]).toEqual([999_999, null]);
    expect(sync.general.state.status.name).toBe('successFullSync');
  });
});

describe('new remarks and photos whose references cannot be rewritten', () => {
  it('are reported and held back, while those beside them are rewritten and go', async () => {
    const { remarkRepository, attachmentRepository } = session;
    const step = OfflineDatabase.instance.inspectionSteps
      .where()
      .findAll()
      .find((record) => record.serverId === base.stepId);
    // Builds remarks that differ only in comment and local step id, so the step reference alone
    // decides which one is held back.
    const remark = (comment: string, inspectionStepIdLocal: number | null | undefined) =>
      remarkRepository.createRemark(
        new RemarkModel({
          ownerType: 'Inspection',
          ownerId: base.inspectionId,
          inspectionStepIdLocal,
          comment,
          statusId: 1,
          defectTypeId: 1,
          updatedAtMp: DateTime.now(),
        }),
      );
    const held = await remark('Без шага', 999_999);
    await remark('На шаге', step?.id);
    // The same pair again for photos: one owner that does not exist, and one step that the server
    // already knows as base.stepId.
    for (const [name, ownerIdLocal] of [
      ['lost.jpg', 999_999],
      ['found.jpg', step?.id],
    ] as const) {
      await attachmentRepository.createAttachment(
        new AttachmentModel({
          filePath: await writePhoto(name),
          ownerType: 'InspectionStep',
          ownerIdLocal,
          collection: 'photos',
        }),
      );
    }

    await sync.general.synchronize({ withUpload: true });

    expect(captured.reports).toEqual(
      expect.arrayContaining([
        ['SyncException', 'General.updateRemarkRelationsIds'],
        ['SyncException', 'General.updateAttachmentRelationsIds'],
      ]),
    );
    const remarks = await serverRows('remarks');
    // The pattern matches both 'Без шага' and 'На шаге', so the held remark would appear in this
    // list if it had been sent.
    expect(remarks.filter((row) => /шаг/i.test(String(row['comment']))).map((row) => row['comment'])).toEqual(
      ['На шаге'],
    );
    expect(remarks.find((row) => row['comment'] === 'На шаге')?.['inspection_step_id']).toBe(base.stepId);
    const photos = (await serverRows('attachments')).filter((row) =>
      /^(lost|found)\.jpg$/.test(String(row['name'])),
    );
    expect(photos.map((row) => [row['name'], row['owner_type'], row['owner_id']])).toEqual([
      ['found.jpg', 'InspectionStep', base.stepId],
    ]);
    expect(OfflineDatabase.instance.remarks.get(held.id ?? 0)?.inspectionStepIdLocal).toBe(999_999);
    // Only the photo with the unresolved owner is still new; the other one has been uploaded and
    // left the list.
    const waiting = (await attachmentRepository.getNewAttachments()).map((photo) => photo.ownerIdLocal);
    expect(waiting).toEqual([999_999]);
  });
});

describe('photos of a remark deleted before the synchronisation', () => {
  it('are dropped without a request, with their files, and the photos after them still go', async () => {
    const remark = await localRemark(base.editedRemarkId);
    const remarkPhoto = await writePhoto('gone.jpg');
    // The photo names its remark by server id and by local id, so its owner could be addressed on
    // the server. It is the deletion of the remark that must keep it from being sent.
    await session.attachmentRepository.createAttachment(
      new AttachmentModel({
        filePath: remarkPhoto,
        ownerType: 'Remark',
        ownerId: base.editedRemarkId,
        ownerIdLocal: remark.id,
        collection: 'photos',
      }),
    );
    // A photo with a valid owner, added after the remark's photo, shows that dropping the first
    // does not end the photo upload.
    await addPhotoOfUploadedStep(session, base);
    await session.remarkRepository.markRemarkDeleted(remark.id ?? 0);

    await sync.general.synchronize({ withUpload: true });

    // The full list of writing requests: the remark's delete, then the step's photo. A POST for
    // the remark's photo would make the comparison fail.
    expect(await sentLines()).toEqual([
      `DELETE /api/v1/remarks/${base.editedRemarkId}`,
      `POST /api/v1/owners/InspectionStep/${base.stepId}/attachments`,
    ]);
    const localPhotos = OfflineDatabase.instance.attachments.where().findAll();
    // Both the row and the stored file must go, since a file without its row would stay behind on
    // the device.
    expect(localPhotos.some((row) => row.filePath === remarkPhoto)).toBe(false);
    expect(await OfflineDatabase.instance.documents.readFile(remarkPhoto)).toBeNull();
    expect(await session.attachmentRepository.getNewAttachments()).toEqual([]);
  });
});

describe('a failed server delete', () => {
  // Returns a function instead of injecting at once, because the table below is built while tests
  // are being collected, before beforeEach has assigned standIn.
  const failing = (effect: FaultEffect) => () =>
    standIn.injectFault({ method: 'DELETE', path: '/remarks/*', effect });
  it.each<[string, () => Promise<void>, boolean]>([
    [
      'a server error keeps the remark marked for the next synchronisation',
      failing({ kind: 'status', status: 500 }),
      true,
    ],
    ['no connection keeps it too', failing({ kind: 'reset' }), true],
    [
      'an answer that it is gone already removes it',
      () => standIn.deleteOnServer('remarks', base.deletedRemarkId),
      false,
    ],
  ])('%s, and the upload goes on', async (_, prepare, kept) => {
    // Runs before the local deletion. In the third case the remark vanishes from the server first,
    // while the local copy is still there to be marked.
    await prepare();
    const remark = await localRemark(base.deletedRemarkId);
    await session.remarkRepository.markRemarkDeleted(remark.id ?? 0);
    await addPhotoOfUploadedStep(session, base);

    await sync.general.synchronize({ withUpload: true });

    expect(sync.general.state.status.name).toBe('successFullSync');
    // The photo's POST comes last in the log, which proves that the upload went on past the
    // delete, whatever its answer was.
    expect((await sentLines()).at(-1)).toBe(`POST /api/v1/owners/InspectionStep/${base.stepId}/attachments`);
    expect((await session.remarkRepository.getDeletedRemarks()).map((row) => row.serverId)).toEqual(
      kept ? [base.deletedRemarkId] : [],
    );
    // The statistics show the count as text: a kept remark is still pending and gives '1', a
    // removed one gives '0'.
    expect(sync.general.state.uploadStatistics.find((row) => row.caption === 'Замечания')?.count).toBe(
      kept ? '1' : '0',
    );

    // The second run has to send a kept deletion again. In all three cases the remark must then be
    // gone from the local store and from the server.
    await sync.general.synchronize({ withUpload: true });

    expect(await session.remarkRepository.getDeletedRemarks()).toEqual([]);
    expect((await serverRows('remarks')).some((row) => row['id'] === base.deletedRemarkId)).toBe(false);
  });
});

describe('the usage events of the upload', () => {
  it.each<[string, FaultEffect | null, [string, number][]]>([
    [
      'all sent: the steps and the remarks created',
      null,
      [
        ['uploadInspectionSteps', 31],
        ['uploadRemarks', 2],
      ],
    ],
    [
      'the third step failing: the two steps created, no remark event',
      { kind: 'status', status: 500 },
      [['uploadInspectionSteps', 2]],
    ],
  ])('%s', async (_, effect, expected) => {
    const service = new MemoryAnalyticsService();
    // The client must be in place before synchronize, as only events sent after this call reach
    // the service examined below.
    AnalyticsHolder.use(new AnalyticsClient(service));
    await workOffline(session, base);
    // With skip: 2 the first two step creates pass and the third gets status 500. The steps event
    // therefore counts 2, and the remarks event is absent.
    if (effect != null)
      await standIn.injectFault({ method: 'POST', path: '/inspectionSteps', skip: 2, effect });

    await sync.general.synchronize({ withUpload: true });

    // The attributes are stored as JSON text and have to be parsed for their count; events whose
    // names do not start with 'upload' are ignored.
    const counted = service.events
      .filter((event) => event.name.startsWith('upload'))
      .map((event) => [event.name, (JSON.parse(event.attributes) as { count: number }).count]);
    expect(counted).toEqual(expected);
  });
});

describe('a device clock set back after a synchronisation', () => {
  it('still uploads the changes made afterwards', async () => {
    // The clock counts in microseconds: 3,600 seconds times 1,000,000 is one hour. The value is
    // taken once, so the clock stands still at that moment.
    const hourEarlier = systemClock.nowMicroseconds() - 3_600_000_000;
    DateTime.useClock({ nowMicroseconds: () => hourEarlier });
    const edited = await localRemark(base.editedRemarkId);
    await session.remarkRepository.updateRemark(
      edited.copyWith({
        comment: 'После перевода часов',
        // The clock now reads an hour less, so a plain reading could fall before the last
        // synchronisation and the edit would look already uploaded. The change time is therefore
        // worked out with the row's own uploadAtMp.
        updatedAtMp: () => localChangeTime(edited.uploadAtMp),
      }),
    );
    await session.remarkRepository.markRemarkDeleted((await localRemark(base.deletedRemarkId)).id ?? 0);

    await sync.general.synchronize({ withUpload: true });

    const remarks = await serverRows('remarks');
    expect(remarks.find((row) => row['id'] === base.editedRemarkId)?.['comment']).toBe(
      'После перевода часов',
    );
    expect(remarks.some((row) => row['id'] === base.deletedRemarkId)).toBe(false);
  });
});

describe('a create whose answer was lost', () => {
  it('takes over its own server copy, not that of an equal record created just before it', async () => {
    // Both remarks are equal in every field that is set here except possibly the change time, so
    // their content cannot tell which server copy belongs to which.
    const twin = () =>
      session.remarkRepository.createRemark(
        new RemarkModel({
          ownerType: 'Inspection',
          ownerId: base.inspectionId,
          inspectionStepId: base.stepId,
          comment: 'Одинаковая',
          statusId: 1,
          defectTypeId: 1,
          updatedAtMp: DateTime.now(),
        }),
      );
    const first = await twin();
    const second = await twin();
    // The first create passes normally and the second loses its answer. After that run the first
    // remark knows its server id, while the second has a copy on the server but no id for it.
    await standIn.injectFault({ method: 'POST', path: '/remarks', skip: 1, effect: { kind: 'lost-answer' } });

    await sync.general.synchronize({ withUpload: true });
    await standIn.clearFaults();
    await sync.general.synchronize({ withUpload: true });

    const onServer = (await serverRows('remarks')).filter((row) => row['comment'] === 'Одинаковая');
    expect(onServer).toHaveLength(2);
    const local = [first, second].map(
      (remark) => OfflineDatabase.instance.remarks.get(remark.id ?? 0)?.serverId,
    );
    // Compares in order: the first remark holds the id of the first server row and the second that
    // of the second. A mix-up, or one id used for both, would fail.
    expect(local).toEqual(onServer.map((row) => row['id']));
    const stored = OfflineDatabase.instance.remarks.where().findAll();
    // The download must attach the server copy to the waiting row and not store it as a third
    // remark.
    expect(stored.filter((row) => row.comment === 'Одинаковая')).toHaveLength(2);
  });
});
