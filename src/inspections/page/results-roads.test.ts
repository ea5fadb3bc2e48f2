/*
 * Checks the customer access road and the sending of the act after a synchronisation, using real
 * cubits and the offline database, with the session's `standIn` playing the server. A shared
 * helper downloads data, opens one inspection and builds the roads around it. The tests then start
 * a road, wait for the synchronisations it collected, and compare the stored, opened and
 * server-side data.
 */
import { describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../../db/offline-database';
import { InspectionOfflineDb } from '../../db/stores/inspection-offline-db';
import { GeneralStatus } from '../../model/enums/general-status';
import { NotifyType } from '../../model/enums/notify-type';
import { createSyncUploaders } from '../../sync/create-sync-uploaders';
import { testGeneral, type TestGeneral } from '../../sync/test-general';
import type { InspectionIsarModel } from '../../db/records/inspection-isar-model';
import { useSyncSession } from '../../sync/test-sync-session';
import { StepCubit } from '../plan/step-cubit';
import { ActionCubit } from './action-cubit';
import { ResultsRoads } from './results-roads';
import { inspectionCubitOver } from './test-inspection-holder';
import { NotifyCubit } from '../../shell/notify-cubit';

/**
 * Called anew wherever it is needed, so each helper works with the session as it is at that
 * moment.
 */
const session = useSyncSession();

/** The demo user's data downloaded, one of its inspections open, and the roads of its results tab. */
async function openResults(
  connected = true,
  pick: (general: TestGeneral['general']) => Promise<number> = downloadedInspection,
) {
  const { userRepository } = session();
  const { general, statuses } = testGeneral(
    session(),
    createSyncUploaders(session(), OfflineDatabase.instance.documents),
  );
  // Has to come first: `pick` searches the offline records this download creates, and the roads
  // act only while the opened inspection has the id it returns.
  await general.synchronize();
  const inspectionCubit = inspectionCubitOver(userRepository);
  const inspectionId = await pick(general);
  await inspectionCubit.openInspection(inspectionId);
  const notifyCubit = new NotifyCubit();
  const stepCubit = new StepCubit(session().stepRepository);
  // `synchronizeFor` returns nothing to wait on, so the promises are gathered here. The length of
  // the list also shows whether a synchronisation was started; the initial download is not in it.
  const syncs: Promise<void>[] = [];
  const roads = new ResultsRoads({
    inspectionCubit,
    stepCubit,
    actionCubit: new ActionCubit(notifyCubit, session().inspectionRepository),
    general: {
      // The comma expression stores the promise and then returns that same one.
      synchronize: (options) => (syncs.push(general.synchronize(options)), syncs.at(-1) as Promise<void>),
    },
    appVersionCubit: { checkConnection: () => Promise.resolve(connected) },
    notifyCubit,
    // Runs the action immediately, so the list of synchronisations is filled by the time
    // `synchronizeFor` returns.
    versionGate: (action) => action(),
    loadInspectionFiles: () => undefined,
    inspectionId,
  });
  // Read once, at opening. An inspection made on the device has no server id yet and gets 0, so
  // `onServer` is of use only for downloaded ones.
  const serverId = inspectionCubit.state.inspectionFull?.serverId ?? 0;
  const onServer = async () =>
    (await session().standIn.state('inspections')).find((row) => row['id'] === serverId)?.['shared'];
  return { roads, inspectionCubit, stepCubit, notifyCubit, syncs, statuses, onServer, general };
}

/** A downloaded inspection whose customers have no access yet. */
async function downloadedInspection(): Promise<number> {
  // Takes null as well as 0 for no access, so that the first toggle is a real change to on.
  const stored = (await new InspectionOfflineDb().getAllInspection()).find(
    (record) => record.serverId != null && record.shared !== 1,
  );
  return stored?.id ?? 0;
}

/** A copy of a downloaded inspection made on the device, started from a check list of the download. */
async function newStartedInspection(): Promise<number> {
  const records = new InspectionOfflineDb();
  const [model] = await records.getAllInspection();
  // Without a server id the copy counts as not uploaded, which the reload test confirms before it
  // synchronises.
  const created = await records.createAndRead({
    ...model,
    id: null,
    serverId: null,
    uuid: null,
    uploadAtMp: null,
  } as InspectionIsarModel);
  const [checkList] = await session().checkListRepository.getLocalCheckLists();
  // Gives the copy steps, so that the reload has something to find after the upload.
  await session().stepRepository.createStepsFromCheckList(checkList?.id ?? 0, null, created?.id ?? null);
  return created?.id ?? 0;
}

describe('the customer access road', () => {
  it('saves nothing and does not synchronise without network', async () => {
    const { roads, notifyCubit, syncs, inspectionCubit } = await openResults(false);
    // Compared by identity below, so even a save that replaced the object with an equal one would
    // fail the test.
    const before = inspectionCubit.state.inspection;
    await roads.toggleCustomerAccess(false);
    expect([notifyCubit.state.text, notifyCubit.state.type]).toEqual([
      'Отсутствует подключение к интернету',
      NotifyType.error,
    ]);
    expect(syncs).toHaveLength(0);
    expect(inspectionCubit.state.inspection).toBe(before);
  });

  it('asks again for the access the switch does not show after a failed synchronisation', async () => {
    const { roads, syncs, statuses, onServer } = await openResults();
    expect(roads.storedAccess).toBe(false);
    // Must be in place before the toggle. The retry is expected to succeed, so the fault may spoil
    // only the first synchronisation.
    await session().standIn.injectFault({
      method: 'PUT',
      path: '/inspections/*',
      effect: { kind: 'status', status: 500 },
    });
    await roads.toggleCustomerAccess(false);
    await Promise.all(syncs);
    expect(statuses).not.toContain(GeneralStatus.successFullSyncSharedLinkAction.name);
    // The switch still shows off while the stored flag is already on: the retry asks for on again.
    expect(roads.storedAccess).toBe(true);
    // Passes false again, as the unmoved switch would, which makes the road ask for 1 a second
    // time instead of turning access off.
    await roads.toggleCustomerAccess(false);
    await Promise.all(syncs);
    expect(statuses.at(-1)).toBe(GeneralStatus.successFullSyncSharedLinkAction.name);
    // Reads the record afresh, so the next check covers what was stored and not just what was left
    // in memory.
    await roads.reload();
    expect(roads.storedAccess).toBe(true);
    expect(await onServer()).toBe(1);
  });
});

describe('the reload after a synchronisation from the results tab', () => {
  it('finds the steps of an inspection the synchronisation uploaded, and sends the act for its new server id', async () => {
    const { roads, stepCubit, syncs, inspectionCubit } = await openResults(true, newStartedInspection);
    expect(inspectionCubit.state.inspectionFull?.serverId).toBeNull();
    roads.synchronizeFor(GeneralStatus.successFullSyncSendActAction);
    await Promise.all(syncs);

    // Until the reload inside this call, the opened inspection still has no server id, and sending
    // directly would give false.
    expect(await roads.sendActAfterSync('developer@example.ru')).toBe(true);
    const serverId = inspectionCubit.state.inspectionFull?.serverId;
    expect(serverId).not.toBeNull();
    expect(stepCubit.state.steps.elements.length).toBeGreaterThan(0);
    // Compares the whole list, so a second act sent by mistake would fail here too.
    expect(await session().standIn.sentActions()).toEqual([
      { inspectionId: serverId, action: 'sendResultToDeveloper', email: 'developer@example.ru' },
    ]);
  });
});
