/*
 * Checks two calls of General on a device that has synchronised before: a synchronisation with
 * upload after a remark changed on both sides, and startWork with a new history period. Each test
 * synchronises first to get stored records and saved entity versions, then acts and compares the
 * local database or the request log with the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { RemarksApiClient } from '../api/remarks-api-client';
import { requestLines } from '../api/test-connection';
import { DateTime } from '../core/date-time';
import { parseJsonObject } from '../core/json-read';
import { OfflineDatabase } from '../db/offline-database';
import { RemarkApiModel } from '../model/api/remark-api-model';
import { CreatedAtFrom } from '../model/filters/created-at-from';
import { testGeneral } from './test-general';
import { useSyncSession } from './test-sync-session';

const session = useSyncSession();

describe('a download after local edits', () => {
  it('keeps what was changed on the device and takes the other changes of the server', async () => {
    const { standIn, remarkRepository } = session();
    const { general } = testGeneral(session());
    await general.synchronize();
    const [edited, other] = (await remarkRepository.getAllRemarks()).filter(
      (remark) => remark.serverId != null,
    );
    if (edited == null || other == null) throw new Error('The demo user has too few remarks');
    await remarkRepository.updateRemark(
      edited.copyWith({ comment: 'Правка на объекте', updatedAtMp: () => DateTime.now() }),
    );
    const rows = await standIn.state('remarks');
    // Both remarks change on the server but only one on the device, so the second shows that
    // server changes do arrive.
    for (const remark of [edited, other]) {
      const row = rows.find((candidate) => candidate['id'] === remark.serverId);
      const form = RemarkApiModel.fromJson(
        parseJsonObject(JSON.stringify({ ...row, comment: 'Правка на сервере' })),
      );
      await new RemarksApiClient().putRemark(remark.serverId ?? 0, form);
    }

    // With upload, the download asks for changes since the last sync time less ten minutes, so
    // 12:00 becomes 11:50. It runs before the upload, so the server's comment arrives while the
    // local edit is still unsent.
    await general.synchronize({ withUpload: true });

    const stored = new Map(
      OfflineDatabase.instance.remarks
        .where()
        .findAll()
        .map((record) => [record.serverId, record]),
    );
    expect(stored.get(edited.serverId)?.comment).toBe('Правка на объекте');
    expect(stored.get(other.serverId)?.comment).toBe('Правка на сервере');
    expect(stored.size).toBe((await standIn.state('remarks', standIn.accounts.withPassword.userId)).length);
  });
});

describe('the start of work', () => {
  it('keeps the history period and downloads every reference kind, the work items by creation date', async () => {
    const { standIn, userRepository } = session();
    const { general } = testGeneral(session());
    await general.synchronize();
    await standIn.clearRequestLog();
    const since = DateTime.local(2026, 11, 1);

    await general.startWork(new CreatedAtFrom(since), 30);

    expect(userRepository.currentUser.daysSelected).toBe(30);
    const lines = requestLines(await standIn.requestLog());
    // A filter makes even unchanged reference kinds download, but they do not use its date: their
    // updatedAtFrom stays empty because startWork synchronises without upload.
    expect(lines.filter((line) => line.includes('/standards?'))).toEqual([
      'GET /api/v1/standards?page=1&updatedAtFrom=&orderBy=-id&perPage=500',
    ]);
    // Work items take the given filter in place of the change-time filter, hence createdAtFrom.
    expect(lines.find((line) => line.includes('/inspections?'))).toBe(
      'GET /api/v1/inspections?page=1&createdAtFrom=2026-11-01T00:00:00.000&embed=clients&orderBy=-id&perPage=500',
    );
    expect(general.state.status.name).toBe('successFullSync');
  });
});
