import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type FaultEffect, type TestStandIn } from '../api/test-stand-in';
import { OfflineDatabase } from '../db/offline-database';
import { InspectionModel } from '../model/entities/inspection-model';
import { captureReports } from '../db/test-offline-database';
import { testGeneral } from './test-general';
import { openSyncSession, type SyncSession } from './test-sync-session';

const captured = captureReports();
let standIn: TestStandIn;
let session: SyncSession;

beforeEach(async () => {
  standIn = await startTestStandIn({ size: 'empty' });
  session = await openSyncSession(standIn, captured);
});

afterEach(async () => {
  await standIn.close();
});

const userId = () => standIn.accounts.withPassword.userId;

/**
 * Room numbers restart at 1 with each call, so calls with 3 and then 2 leave the rooms 1, 2, 3, 1,
 * 2.
 */
async function serverInspections(count: number): Promise<void> {
  for (let room = 1; room <= count; room++)
    await standIn.createOnServer('inspections', { room_number: String(room) }, userId());
}

async function savedSyncTime() {
  const [record] = await session.generalRepository.getLocalEntityVersions();
  return record?.uploadAtMp ?? null;
}

/**
 * A record not yet on the server has a null server id; it counts as -1 when sorting, so it comes
 * before the real ids.
 */
const localServerIds = () =>
  OfflineDatabase.instance.inspections
    .where()
    .findAll()
    .map((row) => row.serverId)
    .sort((a, b) => (a ?? -1) - (b ?? -1));

async function serverIds(): Promise<number[]> {
  return (await standIn.state('inspections', userId()))
    .map((row) => row['id'] as number)
    .sort((a, b) => a - b);
}

describe('a list that shifts between its pages', () => {
  it.each([
    ['once: it is read again from its first page and is complete', 1, true],
    ['again while it is read again: the kind counts as incomplete', 3, false],
  ])('when a record is deleted on the server %s', async (_, shifts, complete) => {
    await serverInspections(5);
    await standIn.setSwitches({ pageSize: 2 });
    const shift: FaultEffect = { kind: 'shift-list' };
    // The first page request passes untouched and the shifts begin with the second. A count of 1
    // is used up there, so the second reading runs undisturbed; a count of 3 reaches into that
    // reading as well.
    await standIn.injectFault({ method: 'GET', path: '/inspections', skip: 1, count: shifts, effect: shift });
    const { general } = testGeneral(session);

    await general.synchronize();

    const pages = (await standIn.requestLog()).filter((entry) =>
      entry.url.startsWith('/api/v1/inspections?'),
    );
    expect(pages.length).toBeGreaterThan(2);
    // `arrayContaining` lets the device hold more than the server: a record stored from an early
    // page may have been deleted on the server since. What must not happen is that a record still
    // on the server is absent locally.
    if (complete) expect(localServerIds()).toEqual(expect.arrayContaining(await serverIds()));
    expect((await savedSyncTime()) != null).toBe(complete);
  });
});

describe('the pages of a list', () => {
  it('store the readable records of a page beside one that cannot be read, and the sync time moves on', async () => {
    await serverInspections(3);
    await standIn.createOnServer(
      'inspections',
      { room_number: 'broken', take_date_start: '0000-00-00 00:00:00' },
      userId(),
    );
    // With these two the server holds 3 + 1 + 2 = 6 records, which take two pages at a size of 4,
    // so the unreadable record must not stop the paging either.
    await serverInspections(2);
    await standIn.setSwitches({ pageSize: 4 });
    const { general } = testGeneral(session);

    await general.synchronize();

    const rooms = OfflineDatabase.instance.inspections
      .where()
      .findAll()
      .map((row) => row.roomNumber)
      .sort();
    expect(rooms).toEqual(['1', '1', '2', '2', '3']);
    expect(captured.log.filter((line) => line.startsWith('Could not map  '))).toHaveLength(1);
    expect(await savedSyncTime()).not.toBeNull();
    expect(general.state.status.name).toBe('successFullSync');
  });

  it('store a record listed twice in one page once, also when its server id is the local id of a new record', async () => {
    await serverInspections(3);
    const { general } = testGeneral(session);
    // The first synchronisation stores the three server records and so uses up their local ids,
    // which lets the draft's local id meet the server id of the office's next record.
    await general.synchronize();
    const draft = await session.inspectionRepository.createInspection(
      new InspectionModel({ roomNumber: 'new' }),
    );
    const office = await standIn.createOnServer('inspections', { room_number: 'office' }, userId());
    // Guards the setup: unless the two ids are equal, the test would not show that a local id and
    // a server id of the same value are kept apart.
    expect(draft.id).toBe(office['id']);
    await standIn.injectFault({ method: 'GET', path: '/inspections', effect: { kind: 'repeated-item' } });

    await general.synchronize();

    // The leading null is the draft, still without a server id. A record stored twice, or written
    // over the draft, would change this list.
    expect(localServerIds()).toEqual([null, ...(await serverIds())]);
  });

  it('of the standards are read past the fiftieth until the last', async () => {
    for (let index = 1; index <= 55; index++)
      await standIn.createOnServer('standards', { name: `Норматив ${index}`, code: `N-${index}` });
    // One record per page turns the 55 standards into at least 55 page requests.
    await standIn.setSwitches({ pageSize: 1 });
    const { general } = testGeneral(session);

    await general.synchronize();

    expect(OfflineDatabase.instance.standards.count()).toBe(55);
    const [record] = await session.generalRepository.getLocalEntityVersions();
    expect(record?.standards).toBe((await session.generalRepository.getEntityVersion())?.standards);
  });
});
