/*
 * Changes the local data while an upload request is still waiting for its answer, and checks what
 * the late answer may write. Both tests follow one pattern: delay the answer, start the
 * synchronisation without awaiting it, wait until the request is in the server's log, change the
 * data, then await the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestLines } from '../api/test-connection';
import { OfflineDatabase } from '../db/offline-database';
import { InspectionModel } from '../model/entities/inspection-model';
import { localChangeTime } from '../model/entities/sync-model';
import { TABLE_TIMEOUTS } from './test-fault-table';
import { EDITED_COMMENT, useDayOffline, workOffline } from './test-upload-scenario';
import { signInAnotherUser, type SyncSession } from './test-sync-session';

const day = useDayOffline(TABLE_TIMEOUTS);

/** Waits until the request log's latest request is the one named. */
async function untilSent(session: SyncSession, line: string): Promise<void> {
  // Looks at the newest log line, so it returns while the named request is still the last one
  // sent.
  await vi.waitFor(async () =>
    expect(requestLines(await session.standIn.requestLog()).at(-1)).toContain(line),
  );
}

describe('an answer that arrives after the session ended', () => {
  it('is written into no database, also when the next user has a record under the same local id', async () => {
    const { standIn, session, base, sync } = day();
    await workOffline(session, base);
    const [created] = await session.inspectionRepository.getNewInspections();
    // The local id is kept so that the next user's inspection can be given the same one below.
    const sentId = created?.id ?? null;
    await standIn.injectFault({
      method: 'POST',
      path: '/inspections',
      effect: { kind: 'delay', ms: 400, afterHandling: true },
    });

    const running = sync.general.synchronize({ withUpload: true });
    // Switching users before the request is out would end the run early and leave no late answer
    // to test.
    await untilSent(session, 'POST /api/v1/inspections');
    await signInAnotherUser(session);
    // With equal local ids, an answer applied by id alone would put the first user's server id on
    // this row.
    const others = await session.inspectionRepository.createInspection(
      new InspectionModel({ id: sentId, roomNumber: 'у другого' }),
    );
    await running;

    expect(others.id).toBe(sentId);
    const rows = OfflineDatabase.instance.inspections.where().findAll();
    // The null server id shows that the late answer did not reach the second user's row.
    expect(rows.map((row) => [row.roomNumber, row.serverId])).toEqual([['у другого', null]]);
    expect(OfflineDatabase.instance.uploadMarks.count()).toBe(0);
  });
});

describe('an edit made while its update is on its way', () => {
  it('stays on the device, marked for the next upload, which sends it', async () => {
    const { standIn, session, base, sync } = day();
    await workOffline(session, base);
    const { remarkRepository } = session;
    await standIn.injectFault({
      method: 'PUT',
      path: '/remarks/*',
      effect: { kind: 'delay', ms: 400, afterHandling: true },
    });

    const running = sync.general.synchronize({ withUpload: true });
    await untilSent(session, 'PUT /api/v1/remarks/');
    const sent = await remarkRepository.getSavedRemarkByServerId(base.editedRemarkId);
    if (sent == null) throw new Error('The edited remark is gone');
    // The row still holds the text that was sent, so the edit below is a second change on top of
    // the one under way.
    expect(sent.comment).toBe(EDITED_COMMENT);
    await remarkRepository.updateRemark(
      sent.copyWith({
        comment: 'Правка во время выгрузки',
        updatedAtMp: () => localChangeTime(sent.uploadAtMp),
      }),
    );
    await running;

    const kept = await remarkRepository.getSavedRemarkByServerId(base.editedRemarkId);
    expect(kept?.comment).toBe('Правка во время выгрузки');
    // The answer to the older text must not clear the change mark, or the newer comment would
    // never be uploaded.
    expect((await remarkRepository.getChangedRemarks()).map((remark) => remark.serverId)).toEqual([
      base.editedRemarkId,
    ]);

    // The delay was used up by the first run, so this upload goes through undisturbed and carries
    // the newer text.
    await sync.general.synchronize({ withUpload: true });
    const onServer = await standIn.state('remarks', standIn.accounts.withPassword.userId);
    expect(onServer.find((row) => row['id'] === base.editedRemarkId)?.['comment']).toBe(
      'Правка во время выгрузки',
    );
    expect(await remarkRepository.getChangedRemarks()).toEqual([]);
  });
});
