/*
 * Checks that a create whose answer was lost is not repeated as a second record. In each test one
 * synchronisation uploads a record under a lost-answer fault, so the server has a copy of which
 * the device knows no id; a later synchronisation then has to link the local row to that copy. The
 * cases vary what happens between the runs: changes made on the server, a failing download, or an
 * owner that did not change.
 */
import { describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../db/offline-database';
import { InspectionModel } from '../model/entities/inspection-model';
import type { FaultSpec } from '../api/test-stand-in';
import { TABLE_TIMEOUTS } from './test-fault-table';
import { moveSyncTime } from './test-sync-session';
import { addPhotoOfUploadedStep, useDayOffline, type DayOffline } from './test-upload-scenario';

const day = useDayOffline(TABLE_TIMEOUTS);

const LOST: FaultSpec['effect'] = { kind: 'lost-answer' };
const ROOM = '404';

/** A new inspection of the server base's house, without customers. */
async function newInspection({ session, base }: DayOffline): Promise<void> {
  await session.inspectionRepository.createInspection(
    new InspectionModel({ statusId: base.statusId, houseId: base.houseId, roomNumber: ROOM, roomFloor: '4' }),
  );
}

async function serverInspections({ standIn }: DayOffline): Promise<Record<string, unknown>[]> {
  const rows = await standIn.state('inspections', standIn.accounts.withPassword.userId);
  // Accepts the room number with an added 'a' as well, because one case renames the copy from 404
  // to 404a and the row must still be counted.
  return rows.filter((row) => row['room_number'] === ROOM || row['room_number'] === `${ROOM}a`);
}

function localInspections() {
  return OfflineDatabase.instance.inspections
    .where()
    .findAll()
    .filter((row) => row.roomNumber === ROOM || row.roomNumber === `${ROOM}a`);
}

/**
 * Counts the POST requests since the log was last cleared, so callers clear it first to look at a
 * single run.
 */
async function postsTo(current: DayOffline, path: RegExp): Promise<number> {
  return (await current.standIn.requestLog()).filter(
    (entry) => entry.method === 'POST' && path.test(entry.url),
  ).length;
}

describe('a create whose answer was lost', () => {
  it.each<[string, (current: DayOffline, copyId: number) => Promise<void>]>([
    ['a copy equal in all it was sent, customers none', async () => undefined],
    [
      'a copy the office moved to another floor and status',
      async ({ standIn }, copyId) => {
        // The floor and status now differ from what was sent while the room number is still 404;
        // such a copy must still be recognised.
        await standIn.changeOnServer('inspections', copyId, { room_floor: '5', status_id: null });
      },
    ],
    [
      'a copy the office changed beyond recognition, from a service that honours the key',
      async ({ standIn }, copyId) => {
        // With the room number changed too, comparing fields is not enough. Here the service
        // honours idempotency keys, so even a repeated create must not add a row.
        await standIn.setSwitches({ honoursIdempotencyKeys: true });
        await standIn.changeOnServer('inspections', copyId, { room_number: `${ROOM}a` });
      },
    ],
  ])('is not made twice: %s', async (_, officeWork) => {
    const current = day();
    await newInspection(current);
    await current.standIn.injectFault({ method: 'POST', path: '/inspections', effect: LOST });
    await current.sync.general.synchronize({ withUpload: true });
    const [copy] = await serverInspections(current);
    await officeWork(current, copy?.['id'] as number);

    await current.sync.general.synchronize({ withUpload: true });

    // One id on each side, and the same one, means no duplicate was made. Had the first run left
    // no copy, the expected list would be [undefined] and the comparison would fail.
    expect((await serverInspections(current)).map((row) => row['id'])).toEqual([copy?.['id']]);
    expect(localInspections().map((row) => row.serverId)).toEqual([copy?.['id']]);
  });

  it('waits, neither sent again nor unmarked, while its kind does not download whole', async () => {
    const current = day();
    await newInspection(current);
    await current.standIn.injectFault({ method: 'POST', path: '/inspections', effect: LOST });
    await current.sync.general.synchronize({ withUpload: true });
    // The list of inspections cannot be downloaded in the next run, so that run cannot find out
    // whether the create arrived.
    await current.standIn.injectFault({
      method: 'GET',
      path: '/inspections',
      effect: { kind: 'status', status: 500 },
    });
    await current.standIn.clearRequestLog();

    await current.sync.general.synchronize({ withUpload: true });

    expect(await postsTo(current, /\/inspections$/)).toBe(0);
    // The mark of the unanswered create has to survive this run. Without it the following run
    // would take the inspection for one never sent and could create it again.
    expect(OfflineDatabase.instance.uploadMarks.count()).toBe(1);
    const pending = current.sync.general.state.uploadStatistics.find((row) => row.caption === 'Приемки');
    expect(pending?.count).toBe('1');

    // This time the inspections are expected to download, which settles the doubt: the existing
    // copy is linked and the server still has one row.
    await current.sync.general.synchronize({ withUpload: true });

    expect(await serverInspections(current)).toHaveLength(1);
    expect(localInspections().map((row) => row.serverId)).toEqual([
      (await serverInspections(current))[0]?.['id'],
    ]);
  });

  it("of a photo of a step that did not change finds its copy among the step's photos on the service", async () => {
    const current = day();
    const { standIn, session, base, sync } = current;
    await addPhotoOfUploadedStep(session, base);
    await standIn.injectFault({ method: 'POST', path: '/owners/**', effect: LOST });
    await sync.general.synchronize({ withUpload: true });
    await moveSyncTime(session, 20);
    // Clears the first run's POST from the log, so the zero expected below speaks of the second
    // run alone.
    await standIn.clearRequestLog();

    await sync.general.synchronize({ withUpload: true });

    const photos = (await standIn.state('attachments')).filter((row) => row['name'] === 'wall.jpg');
    expect(photos).toHaveLength(1);
    expect(await postsTo(current, /\/attachments$/)).toBe(0);
    const local = OfflineDatabase.instance.attachments
      .where()
      .findAll()
      .filter((row) => row.filePath?.endsWith('/wall.jpg'));
    // The local photo must carry the id of the single server copy, and there must be just one
    // local row for the file.
    expect(local.map((row) => row.serverId)).toEqual([photos[0]?.['id']]);
    expect(await session.attachmentRepository.getNewAttachments()).toEqual([]);
  });
});
