/*
 * Checks that remarks stay reachable under their inspection when an upload breaks off between the
 * two. A day of offline work is uploaded with a failing step create, the remarks are then read
 * through a fresh cubit, and a second synchronisation without the fault has to complete the day.
 */
import { expect, it } from 'vitest';
import { FilterStream } from '../filters/filter-stream';
import { REMARK_COMMENTS, expectDayUploaded, useDayOffline, workOffline } from '../sync/test-upload-scenario';
import { RemarkCubit } from './remark-cubit';

const day = useDayOffline();

it('lists the remarks of an inspection uploaded before its remarks under it, and the next synchronisation sends each once', async () => {
  const { standIn, session, base, sync } = day();
  await workOffline(session, base);
  // The inspection goes up; a step create fails and ends the upload before the remarks unit.
  await standIn.injectFault({
    method: 'POST',
    path: '/inspectionSteps',
    skip: 3,
    effect: { kind: 'status', status: 500 },
  });
  await sync.general.synchronize({ withUpload: true });
  await standIn.clearFaults();

  // Picks the day's own remarks by comment, so that others in the store do not count.
  const created = (await session.remarkRepository.getAllRemarks()).filter((remark) =>
    (REMARK_COMMENTS as readonly (string | null)[]).includes(remark.comment),
  );
  const owner = created[0]?.ownerIdLocal ?? null;
  const inspection = owner == null ? null : await session.inspectionRepository.getInspectionByIdLocal(owner);
  expect(inspection?.serverId).not.toBeNull();
  // Both remarks still have no `ownerId` and are tied to the inspection by `ownerIdLocal` alone,
  // although the load below is also given a server id.
  expect(created.map((remark) => remark.ownerId)).toEqual([null, null]);

  const remarkCubit = new RemarkCubit({
    filterStream: new FilterStream(),
    remarkRepository: session.remarkRepository,
    attachmentRepository: session.attachmentRepository,
  });
  await remarkCubit.loadInspectionRemarks(inspection?.id ?? null, inspection?.serverId ?? null);
  expect(remarkCubit.state.remarks.map((remark) => remark.comment)).toEqual([...REMARK_COMMENTS]);

  await sync.general.synchronize({ withUpload: true });
  await expectDayUploaded(session, base);
});
