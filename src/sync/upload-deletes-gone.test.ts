/*
 * Checks that a remark or photo marked deleted locally leaves the local store when the server
 * answers its DELETE with 404 or 410. The helper marks the row and returns a path pattern, with
 * which the test sets the fault before it synchronises, so the pattern has to match the request
 * sent for that kind.
 */
import { describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../db/offline-database';
import { requiredLocalId } from '../repository/update-answer';
import { useDayOffline, type DayOffline } from './test-upload-scenario';

const day = useDayOffline();

/** Marks the uploaded remark or photo of the server base deleted; gives the path its server delete goes to. */
async function markDeleted({ session, base }: DayOffline, kind: 'remark' | 'photo'): Promise<string> {
  const rows = kind === 'remark' ? OfflineDatabase.instance.remarks : OfflineDatabase.instance.attachments;
  const serverId = kind === 'remark' ? base.deletedRemarkId : base.deletedPhotoId;
  const row = rows
    .where()
    .findAll()
    .find((candidate) => candidate.serverId === serverId);
  // Stops here if the base record is missing locally, since the empty list expected at the end
  // would otherwise prove nothing.
  if (row == null) throw new Error(`The ${kind} was not downloaded`);
  const id = requiredLocalId(row, 'markDeleted');
  if (kind === 'remark') {
    await session.remarkRepository.markRemarkDeleted(id);
    return '/remarks/*';
  }
  await session.attachmentRepository.markAttachmentDeleted(id);
  return '/owners/**';
}

describe('a server delete answered that the record is gone', () => {
  it.each([
    ['remark', 404],
    ['remark', 410],
    ['photo', 404],
    ['photo', 410],
  ] as const)('removes the local %s on %s', async (kind, status) => {
    const current = day();
    const path = await markDeleted(current, kind);
    await current.standIn.injectFault({ method: 'DELETE', path, effect: { kind: 'status', status } });

    await current.sync.general.synchronize({ withUpload: true });

    const { remarkRepository, attachmentRepository } = current.session;
    const left =
      kind === 'remark'
        ? await remarkRepository.getDeletedRemarks()
        : await attachmentRepository.getDeletedAttachments();
    expect(left).toEqual([]);
    // The error status of the delete must not spoil the run as a whole, which still ends as a full
    // success.
    expect(current.sync.general.state.status.name).toBe('successFullSync');
  });
});
