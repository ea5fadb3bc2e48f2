/*
 * Injects a fault into one request of a synchronisation and checks what is saved afterwards. Two
 * saved things decide what the next run asks for: the version text of a reference kind and the
 * common sync time. A failed kind must hold back its version, the sync time or both, so that a
 * later run fetches it again. A fault is spent on one request, so the following run succeeds
 * without any clean-up.
 */
import { describe, expect, it } from 'vitest';
import { requestLines, SHORT_TIMEOUTS } from '../api/test-connection';
import type { FaultSpec } from '../api/test-stand-in';
import { DateTime } from '../core/date-time';
import { OfflineDatabase } from '../db/offline-database';
import type { EntityVersionIsarModel } from '../db/records/entity-version-isar-model';
import { NotifyType } from '../model/enums/notify-type';
import type { DocumentsDirectory } from '../platform/documents-directory';
import { AttachmentRepository } from '../repository/attachment-repository';
import { testGeneral } from './test-general';
import { moveSyncTime, useSyncSession } from './test-sync-session';

const session = useSyncSession(SHORT_TIMEOUTS);

async function savedRecord(): Promise<EntityVersionIsarModel | null> {
  const records = await session().generalRepository.getLocalEntityVersions();
  // Null means that no synchronisation has saved its versions yet.
  return records[0] ?? null;
}

async function requestsTo(path: string): Promise<string[]> {
  return requestLines(await session().standIn.requestLog()).filter((line) => line.includes(path));
}

/** The server's version texts, as the entity-versions request answers them. */
async function serverVersions(): Promise<Record<string, string>> {
  // Spread into a plain object so that a version can be looked up by its field name.
  const answer = await session().generalRepository.getEntityVersion();
  return { ...answer } as unknown as Record<string, string>;
}

describe('what a synchronisation saves when a download fails', () => {
  it('keeps a failed reference kind changed, and the sync time where it was, until it downloads whole', async () => {
    const { standIn } = session();
    const { general } = testGeneral(session());
    await standIn.injectFault({
      method: 'GET',
      path: '/checkListSteps',
      effect: { kind: 'status', status: 500 },
    });

    await general.synchronize();

    expect(OfflineDatabase.instance.checkListSteps.count()).toBe(0);
    // Nothing was saved before, so the failed kind falls back to null instead of the server's
    // text. The sync time stays null too, because the check list steps are among the date-filtered
    // kinds.
    expect(await savedRecord()).toMatchObject({ steps: null, uploadAtMp: null });
    // One failed kind does not fail the run; the saved versions and sync time alone remember what
    // is missing.
    expect(general.state.status.name).toBe('successFullSync');

    await standIn.clearRequestLog();
    await general.synchronize({ withUpload: true });

    // The filter value is empty because no sync time was saved, so the kind is asked for from the
    // beginning. The other reference kinds do not matter here; this request proves that the null
    // version counted as changed.
    expect(await requestsTo('/checkListSteps')).toEqual([
      'GET /api/v1/checkListSteps?page=1&updatedAtFrom=&orderBy=-id&perPage=500',
    ]);
    expect(OfflineDatabase.instance.checkListSteps.count()).toBe(
      (await standIn.state('checkListSteps')).length,
    );
    const saved = await savedRecord();
    expect(saved?.steps).toBe((await serverVersions())['steps']);
    expect(saved?.uploadAtMp).not.toBeNull();
  });

  // These four kinds have no version of their own, so a failure can show up only in the sync time.
  // The cases cover a cut connection, an answer slower than the short timeouts, an error status
  // and an unreadable body.
  it.each<[string, FaultSpec]>([
    [
      'the first page of inspections was cut off',
      { method: 'GET', path: '/inspections', effect: { kind: 'reset' } },
    ],
    ['the remarks timed out', { method: 'GET', path: '/remarks', effect: { kind: 'delay', ms: 1_000 } }],
    ['the customers failed', { method: 'GET', path: '/clients', effect: { kind: 'status', status: 500 } }],
    ['the tasks could not be read', { method: 'GET', path: '/tasks', effect: { kind: 'malformed-body' } }],
  ])('asks again from the previous sync time after %s', async (_, fault) => {
    const { standIn } = session();
    const { general } = testGeneral(session());
    await general.synchronize();
    expect((await savedRecord())?.uploadAtMp).not.toBeNull();
    // Moves the saved time into the past, so that a run which wrongly saved a new time would be
    // noticed below.
    const firstSync = await moveSyncTime(session(), -60);

    await standIn.injectFault(fault);
    await general.synchronize({ withUpload: true });
    expect((await savedRecord())?.uploadAtMp).toEqual(firstSync);

    await standIn.clearRequestLog();
    await general.synchronize({ withUpload: true });
    // The filter starts 600,000,000 microseconds, or ten minutes, before the saved time: a saved
    // 12:00:00 asks for changes from 11:50:00 on. The overlap is part of the expected request.
    const from = DateTime.fromMicrosecondsSinceEpoch((firstSync?.microsecondsSinceEpoch ?? 0) - 600_000_000, {
      isUtc: true,
    });
    expect((await requestsTo('/inspections?'))[0]).toContain(`&updatedAtFrom=${from.toIso8601String()}&`);
    // Once a run has read all the kinds whole, the time moves forward again.
    expect((await savedRecord())?.uploadAtMp?.isAfter(firstSync as DateTime)).toBe(true);
  });

  it('keeps the pages stored before a page that failed, and completes the kind at the next synchronisation', async () => {
    const { standIn } = session();
    const { general } = testGeneral(session());
    const userId = standIn.accounts.withPassword.userId;
    // Skipping one request lets page 1 through and cuts the connection on page 2.
    await standIn.injectFault({
      method: 'GET',
      path: '/inspectionSteps',
      skip: 1,
      effect: { kind: 'reset' },
    });

    await general.synchronize();

    // One full page of 500 was stored before page 2 was asked for, and the failure does not take
    // it back.
    expect(OfflineDatabase.instance.inspectionSteps.count()).toBe(500);
    expect((await savedRecord())?.uploadAtMp).toBeNull();

    await general.synchronize({ withUpload: true });

    // The second run reads page 1 again, so equal counts also show that rows stored twice replace
    // each other instead of piling up.
    expect(OfflineDatabase.instance.inspectionSteps.count()).toBe(
      (await standIn.state('inspectionSteps', userId)).length,
    );
    expect((await savedRecord())?.uploadAtMp).not.toBeNull();
  });

  it('downloads every reference kind again and saves nothing when the versions come without content', async () => {
    const { standIn } = session();
    const { general } = testGeneral(session());
    await general.synchronize();
    const first = await savedRecord();
    await standIn.clearRequestLog();
    // An answer without content leaves no server versions. Each saved text then differs from null,
    // so all seven reference kinds count as changed.
    await standIn.injectFault({
      method: 'GET',
      path: '/entityVersions',
      effect: { kind: 'status', status: 204 },
    });

    await general.synchronize({ withUpload: true });

    // Cuts the query off, since only the fact that a kind was requested matters here.
    const paths = requestLines(await standIn.requestLog()).map((line) => line.split(/[?]/)[0]);
    for (const path of [
      'districts',
      'houses',
      'checkLists',
      'checkListSteps',
      'inspectionStatuses',
      'standards',
      'remarkTemplates',
    ]) {
      expect(paths).toContain(`GET /api/v1/${path}`);
    }
    // With no server versions to save, the record stays exactly as it was, sync time included.
    expect(await savedRecord()).toEqual(first);
    expect(general.state.status.name).toBe('successFullSync');
  });

  it('drops a refusal to read a kind: the rest downloads and the kind counts as done', async () => {
    const { standIn } = session();
    const { general, messages } = testGeneral(session());
    // A 403 is treated differently from the 500 in the first test: asking again would give the
    // same refusal, so the kind does not hold the others back.
    await standIn.injectFault({ method: 'GET', path: '/standards', effect: { kind: 'status', status: 403 } });

    await general.synchronize();

    expect(OfflineDatabase.instance.standards.count()).toBe(0);
    expect(OfflineDatabase.instance.remarkTemplates.count()).toBeGreaterThan(0);
    // The server's version is saved although no row arrived, so the kind is not asked for again
    // until that version changes.
    expect((await savedRecord())?.standards).toBe((await serverVersions())['standards']);
    expect((await savedRecord())?.uploadAtMp).not.toBeNull();
    expect(messages).toEqual([]);
    expect(general.state.status.name).toBe('successFullSync');
  });
});

describe('the download of attachment files', () => {
  it('stores a path only for a file written whole, and fetches the others at the next synchronisation', async () => {
    const documents = OfflineDatabase.instance.documents;
    let failures = 2;
    const flaky: DocumentsDirectory = {
      ...documents,
      // The counter is compared before it is lowered: the values 2 and 1 reject the first two
      // writes, and from 0 on the real directory writes.
      writeFile: (path, content) =>
        failures-- > 0 ? Promise.reject(new Error('disk full')) : documents.writeFile(path, content),
    };
    const { general } = testGeneral({ ...session(), attachmentRepository: new AttachmentRepository(flaky) });
    const withoutFile = () =>
      OfflineDatabase.instance.attachments
        .where()
        .findAll()
        .filter((record) => record.filePath === '');

    await general.synchronize();
    // Exactly the two rejected writes leave a record without a path, which is how the next run
    // finds the files still to fetch.
    expect(withoutFile()).toHaveLength(2);

    await general.synchronize({ withUpload: true });
    expect(withoutFile()).toEqual([]);
    expect(general.state.status.name).toBe('successFullSync');
  });
});

describe('a synchronisation that stops', () => {
  it('without a connection shows one message and asks for nothing more', async () => {
    const { standIn } = session();
    const { general, statuses, messages } = testGeneral(session());
    // The user request opens a synchronisation, so cutting it stops the run before any data is
    // asked for.
    await standIn.injectFault({ method: 'GET', path: '/users/me', effect: { kind: 'reset' } });

    await general.synchronize({ withUpload: true });

    expect(messages).toEqual([['Отсутствует подключение к интернету', NotifyType.error]]);
    expect(statuses).toEqual(['uploadingFromServer', 'failure']);
    expect(requestLines(await standIn.requestLog())).toEqual([
      'GET /api/v1/users/me?embed=roles.permissions',
    ]);
  });

  // Unlike a failed kind, failed versions end the whole run, because nothing then tells which
  // reference kinds to download. An answer without content, tested above, does not count as such a
  // failure.
  it.each([403, 500] as const)('on a %s to the entity versions fails without a message', async (status) => {
    const { standIn } = session();
    const { general, statuses, messages } = testGeneral(session());
    await standIn.injectFault({ method: 'GET', path: '/entityVersions', effect: { kind: 'status', status } });

    await general.synchronize();

    expect(messages).toEqual([]);
    expect(statuses).toEqual(['uploadingFromServer', 'failure']);
    expect(await savedRecord()).toBeNull();
    expect(await requestsTo('/districts')).toEqual([]);
  });
});
