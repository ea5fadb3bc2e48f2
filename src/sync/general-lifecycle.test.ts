import { describe, expect, it, vi } from 'vitest';
import { RemarksApiClient } from '../api/remarks-api-client';
import { requestLines } from '../api/test-connection';
import type { FaultEffect } from '../api/test-stand-in';
import { parseJsonObject } from '../core/json-read';
import { OfflineDatabase } from '../db/offline-database';
import { AnalyticsClient, AnalyticsHolder } from '../model/analytics-client';
import { RemarkApiModel } from '../model/api/remark-api-model';
import { GeneralStatus } from '../model/enums/general-status';
import { NotifyType } from '../model/enums/notify-type';
import { MemoryAnalyticsService } from '../platform/memory-analytics-service';
import type { EntityUploader } from './sync-uploaders';
import { testGeneral, uploaders } from './test-general';
import { signInAnotherUser, useSyncSession } from './test-sync-session';

const session = useSyncSession();

/** A remark of the server, as its own create body. */
async function serverRemark(): Promise<RemarkApiModel> {
  // Takes the first row of the signed-in user and passes it through JSON text, so that the model
  // is read as it would be from an answer.
  const [row] = await session().standIn.state('remarks', session().standIn.accounts.withPassword.userId);
  return RemarkApiModel.fromJson(parseJsonObject(JSON.stringify(row)));
}

describe('the upload of a synchronisation', () => {
  it('runs the kinds in their order, then the final status the caller asked for', async () => {
    const order: string[] = [];
    const recording = (kind: string): EntityUploader => ({ upload: async () => void order.push(kind) });
    // Listed out of order on purpose: the order recorded below must come from the synchronisation,
    // not from the order of these keys.
    const kinds = [
      'inspections',
      'inspectionSteps',
      'remarks',
      'districts',
      'houses',
      'clients',
      'tasks',
      'attachments',
    ];
    const units = Object.fromEntries(kinds.map((kind) => [kind, recording(kind)]));
    const { general, statuses } = testGeneral(session(), uploaders(units));

    await general.synchronize({ withUpload: true, finalStatus: GeneralStatus.successFullSyncSendActAction });

    expect(order).toEqual([
      'districts',
      'houses',
      'clients',
      'inspections',
      'inspectionSteps',
      'remarks',
      'tasks',
      'attachments',
    ]);
    // The requested final status takes the place of successFullSync and comes last, after the
    // counters were updated.
    expect(statuses).toEqual([
      'uploadingFromServer',
      'uploadingOnServer',
      'successUploadingOnServer',
      'loading',
      'updateStatistics',
      'successFullSyncSendActAction',
    ]);
  });

  // Each case gives the fault and the text its message must contain; null means that the run fails
  // without showing one.
  it.each<[string, FaultEffect, string | null]>([
    [
      'a refusal',
      { kind: 'status', status: 403 },
      'У вас нет прав доступа на данную операцию (RemarksApiClient.postRemark)',
    ],
    ['no connection', { kind: 'reset' }, 'Отсутствует подключение к интернету'],
    ['a server error', { kind: 'status', status: 500 }, 'Ошибка: '],
    ['an answer without content', { kind: 'status', status: 204 }, null],
  ])(
    'ends at the first failing request on %s, finishes its local steps and never reports success',
    async (_, effect, message) => {
      const { standIn, captured } = session();
      const sent: string[] = [];
      const remark = await serverRemark();
      // The remarks unit sends a real request, so the failure passes through the API client's own
      // error handling. Tasks come after remarks in the upload order, so the fake tasks unit shows
      // whether the upload went on.
      const { general, statuses, messages } = testGeneral(
        session(),
        uploaders({
          remarks: { upload: async () => void (await new RemarksApiClient().postRemark(remark, 'remark-1')) },
          tasks: { upload: async () => void sent.push('tasks') },
        }),
      );
      await standIn.injectFault({ method: 'POST', path: '/remarks', effect });

      await general.synchronize({ withUpload: true });

      expect(sent).toEqual([]);
      // Compared with a successful run, successUploadingOnServer is missing and failure appears
      // after the first recount. The local steps then run once more, and no final status follows
      // them.
      expect(statuses).toEqual([
        'uploadingFromServer',
        'uploadingOnServer',
        'loading',
        'updateStatistics',
        'failure',
        'loading',
        'updateStatistics',
      ]);
      if (message == null) expect(messages).toEqual([]);
      else expect(messages).toEqual([[expect.stringContaining(message), NotifyType.error]]);
      expect(captured.reports).toContainEqual(['SyncException', 'General.uploadAllDataOnServer']);
      // Fetching the attachment files is one of those local steps, so the failed upload must not
      // leave them without paths.
      expect(
        OfflineDatabase.instance.attachments
          .where()
          .findAll()
          .every((record) => record.filePath !== ''),
      ).toBe(true);
    },
  );
});

describe('the counter rows', () => {
  it('show the inspections loading while they download, then their local count', async () => {
    const { general } = testGeneral(session());
    // Fills the rows with the local counts first; otherwise there would be no first row with a
    // count of 0 to start from.
    await general.updateStatistics();
    const rows: string[] = [];
    general.subscribe((state) => {
      const row = state.downloadStatistics[0];
      const text = `${row?.caption} ${row?.count} ${row?.status?.name ?? '-'}`;
      // Many state changes leave this row as it was, so equal neighbours are recorded once.
      if (rows.at(-1) !== text) rows.push(text);
    });

    await general.synchronize();

    const count = String(OfflineDatabase.instance.inspections.count());
    // The row keeps its old count while loading and takes the new one with success; the closing
    // recount then clears its status.
    expect(rows).toEqual([
      'Все Приемки 0 -',
      'Все Приемки 0 loading',
      `Все Приемки ${count} success`,
      `Все Приемки ${count} -`,
    ]);
  });
});

describe('one synchronisation at a time', () => {
  it('runs a second call after the first, each to its final status', async () => {
    const { standIn } = session();
    const { general, statuses } = testGeneral(session());

    await Promise.all([general.synchronize(), general.synchronize({ withUpload: true })]);

    const lines = requestLines(await standIn.requestLog());
    // Each run begins with the user request, so these positions mark where the two runs start in
    // the log.
    const starts = lines.flatMap((line, index) => (line.includes('/users/me') ? [index] : []));
    // Finds the last remarks request before the second start. Were the runs interleaved, with
    // starts at 0 and 1, no such line would exist and the result would be -1.
    const lastOfFirst = lines.findLastIndex(
      (line, index) => index < (starts[1] ?? 0) && line.includes('/remarks?'),
    );
    expect(starts).toHaveLength(2);
    expect(lastOfFirst).toBeGreaterThan(0);
    expect(statuses.filter((status) => status === 'successFullSync')).toHaveLength(2);
  });

  it('stops when the session ends, and writes nothing for anybody after that', async () => {
    const { standIn, userRepository } = session();
    const { general, statuses } = testGeneral(session());
    // The delay leaves 300 ms in which the session can end while the inspections are still on
    // their way.
    await standIn.injectFault({ method: 'GET', path: '/inspections', effect: { kind: 'delay', ms: 300 } });

    const running = general.synchronize();
    // The question mark keeps the inspection steps and statuses from matching, whose paths begin
    // alike.
    await vi.waitFor(async () =>
      expect(requestLines(await standIn.requestLog()).at(-1)).toContain('/inspections?'),
    );
    await userRepository.logOut();
    await running;

    const lines = requestLines(await standIn.requestLog());
    // The request already sent stays the last one: the run asks for no further kind after the
    // logout.
    expect(lines.at(-1)).toContain('/inspections?');
    expect(await session().generalRepository.getLocalEntityVersions()).toEqual([]);
    // An ended session is neither success nor failure, so no closing status is shown.
    expect(statuses).toEqual(['uploadingFromServer']);
  });

  it('writes no page it asked for into the database of a user who signed in meanwhile', async () => {
    const { standIn } = session();
    const { general } = testGeneral(session());
    await standIn.injectFault({ method: 'GET', path: '/inspections', effect: { kind: 'delay', ms: 300 } });

    const running = general.synchronize();
    await vi.waitFor(async () =>
      expect(requestLines(await standIn.requestLog()).at(-1)).toContain('/inspections?'),
    );
    await signInAnotherUser(session());
    await running;

    // By now the open database belongs to the second user, and the late page was loaded for the
    // first, so its count must stay 0.
    expect(OfflineDatabase.instance.inspections.count()).toBe(0);
  });
});

describe('the stored event log', () => {
  it.each([
    ['taken', 'removed', true],
    ['refused', 'kept', false],
  ])('is reported first; its report %s, it is %s', async (_, outcome, accepting) => {
    const { settings, userRepository } = session();
    // The log is stored under a key with the user's id, so it has to be written for the user
    // signed in here.
    const key = `log_${userRepository.currentUser.id}`;
    await settings.setString(
      key,
      '{"user":{"userId":"5","appVersion":"1.0","deviceName":"Pixel","osVersion":"14"},"events":[]}',
    );
    const service = new MemoryAnalyticsService();
    service.accepting = accepting;
    AnalyticsHolder.use(new AnalyticsClient(service));

    await testGeneral(session()).general.synchronize();

    // The stored log is removed only after the analytics service took it; a refused report leaves
    // it for a later run.
    expect(settings.getString(key) != null).toBe(outcome === 'kept');
    if (accepting) {
      // The report differs in shape from the stored text: events stands beside user in the
      // settings but inside it in the report.
      expect(service.events[0]).toEqual({
        name: 'offlineLogs',
        attributes:
          '{"user":{"userId":"5","appVersion":"1.0","deviceName":"Pixel","osVersion":"14","events":[]}}',
      });
    }
  });

  it('does not hold the synchronisation up while the analytics host does not answer, and is kept', async () => {
    const { settings, userRepository } = session();
    const key = `log_${userRepository.currentUser.id}`;
    await settings.setString(key, '{"user":null,"events":[]}');
    AnalyticsHolder.use(
      new AnalyticsClient({
        // This promise never settles, so a synchronisation that waited for the report without a
        // limit would hang here.
        reportEvent: () => new Promise(() => undefined),
        reportError: async () => undefined,
      }),
    );
    const { general } = testGeneral(session());

    await general.synchronize();

    expect(general.state.status.name).toBe('successFullSync');
    // An unanswered report counts as not delivered, so the log must still be there.
    expect(settings.getString(key)).not.toBeNull();
  });
});

describe('the one-time refresh of the remark templates', () => {
  it('sets its mark at once for a user who never synchronised, and does nothing once marked', async () => {
    const { standIn, settings } = session();
    const { general } = testGeneral(session());

    // Without an earlier synchronisation there are no old templates to refresh, so the first call
    // sets the mark without a request, and the second finds it set.
    await general.hardCodeRun();
    await general.hardCodeRun();

    expect(settings.getString('hard_update_1_0_5')).toBe('1');
    expect(requestLines(await standIn.requestLog())).toEqual([]);
  });

  it('downloads every template for a user who synchronised, and tries again after a failure', async () => {
    const { standIn, settings, captured } = session();
    const { general } = testGeneral(session());
    // A completed synchronisation is what makes the refresh necessary; without it the call would
    // set the mark at once, as in the test above.
    await general.synchronize();
    await standIn.clearRequestLog();
    await standIn.injectFault({
      method: 'GET',
      path: '/remarkTemplates',
      effect: { kind: 'status', status: 500 },
    });

    await general.hardCodeRun();
    // The mark is set after a complete download only, so the failed attempt leaves it unset and
    // the next call tries again.
    expect(settings.getString('hard_update_1_0_5')).toBeNull();
    expect(captured.reports).toContainEqual(['General', 'hardCodeRun']);

    await general.hardCodeRun();
    expect(settings.getString('hard_update_1_0_5')).toBe('1');
    // The request filters by creation time with no value, so it asks for the templates from the
    // beginning, whatever sync time was saved.
    expect(requestLines(await standIn.requestLog()).at(-1)).toBe(
      'GET /api/v1/remarkTemplates?page=1&createdAtFrom=&orderBy=-id&perPage=500',
    );
  });
});
