/*
 * Checks that a synchronisation cut off by a page reload neither loses nor doubles a remark and
 * its photos. The page first downloads the server's data, then records a remark with two photos
 * and starts an upload that an injected delay holds up. Once the request has reached the wanted
 * point the page is reloaded, the delay removed and a second synchronisation run. Server and
 * device are then compared with what was recorded. Each reload moment gets a test server of its
 * own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestStandIn, type FaultEffect, type TestStandIn } from '../src/api/test-stand-in';
import { pageCaller, usePageSession } from './page-session';
import type { LocalPhoto, SyncPageApi } from './sync-page/sync-page-api';

const call = pageCaller<SyncPageApi>('syncPage');

type Row = Record<string, unknown>;

/**
 * Serves as the key by which the remark is found again on the server and on the device, so it must
 * differ from the comments the server already holds.
 */
const COMMENT = 'Отслоение обоев у окна';
/**
 * The two differ in content and length, 9 and 10 bytes, so swapped files show up. Their names sort
 * in array order, which the comparisons by index below rely on.
 */
const PHOTOS = [
  { name: 'new-1.jpg', bytes: [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9] },
  { name: 'new-2.jpg', bytes: [0xff, 0xd8, 0xff, 0xe0, 4, 5, 6, 7, 0xff, 0xd9] },
];
const NOTHING_PENDING = {
  inspections: 0,
  newSteps: 0,
  changedSteps: 0,
  newRemarks: 0,
  changedRemarks: 0,
  deletedRemarks: 0,
  newPhotos: 0,
  deletedPhotos: 0,
  createsInDoubt: 0,
};

async function servedBytes(url: unknown): Promise<number[]> {
  const answer = await fetch(String(url));
  // Without this check the body of an error answer would be compared as if it were the photo.
  expect(answer.status, String(url)).toBe(200);
  return [...new Uint8Array(await answer.arrayBuffer())];
}

const byServerId = (a: LocalPhoto, b: LocalPhoto) => (a.serverId ?? 0) - (b.serverId ?? 0);

// The reload comes while the first photo's upload waits: once before the server took it, once
// after it took it and before its answer went out.
const RELOADS: { when: string; effect: FaultEffect; taken: boolean }[] = [
  { when: 'before the server took it', effect: { kind: 'delay', ms: 30_000 }, taken: false },
  {
    when: 'after the server took it',
    effect: { kind: 'delay', ms: 30_000, afterHandling: true },
    taken: true,
  },
];

describe.each(RELOADS)(
  'a synchronisation in Chromium reloaded while a photo uploads, $when',
  ({ effect, taken }) => {
    const session = usePageSession();
    let standIn: TestStandIn;

    beforeAll(async () => {
      standIn = await startTestStandIn();
    });

    afterAll(async () => {
      await standIn.close();
    });

    it('downloads the photo files, then uploads the remark and its photos once, losing nothing', async () => {
      const { userId, phone, password } = standIn.accounts.withPassword;
      const page = await session.open('sync-page/');
      expect(await call(page, 'signIn', standIn.serverAddress, phone, password ?? '')).toBe(userId);
      expect((await call(page, 'synchronize', false)).at(-1)).toBe('successFullSync');

      const served = await standIn.state('attachments', userId);
      // Guards the comparisons below, which would pass on two empty lists without proving a
      // download.
      expect(served.length).toBeGreaterThan(0);
      const downloaded = (await call(page, 'photos')).sort(byServerId);
      expect(downloaded.map((photo) => photo.serverId)).toEqual(
        served.map((row) => row['id']).sort((a, b) => Number(a) - Number(b)),
      );
      for (const photo of downloaded) {
        expect(photo.filePath).toBe(`/documents/${photo.ownerType}/${photo.serverId}.jpg`);
        expect(photo.bytes, photo.filePath ?? '').toEqual(await servedBytes(photo.url));
      }

      const step = (await standIn.state('inspectionSteps', userId)).find(
        (row) => row['owner_type'] === 'Inspection',
      ) as Row;
      const [inspectionId, stepId] = [step['owner_id'] as number, step['id'] as number];
      const paths = await call(page, 'recordRemark', inspectionId, stepId, COMMENT, PHOTOS);

      // Injected after the download and just before the upload. The wildcard covers the remark's
      // server id, which is not known until the upload has created the remark.
      await standIn.injectFault({ method: 'POST', path: '/owners/Remark/*/attachments', effect });
      await call(page, 'startSynchronize');
      // Waits at most 20 seconds, less than the 30-second delay, so the photo's request is still
      // held when the page is reloaded.
      await vi.waitFor(
        async () => {
          const log = await standIn.requestLog();
          expect(log.some((entry) => entry.method === 'POST' && /\/owners\/Remark\//.test(entry.url))).toBe(
            true,
          );
          // The log shows that the request arrived, not that it was handled. For the second reload
          // moment the photo must also be among the server's records.
          if (taken) {
            const photos = await standIn.state('attachments', userId);
            expect(photos.some((row) => row['name'] === PHOTOS[0]?.name)).toBe(true);
          }
        },
        { timeout: 20_000, interval: 50 },
      );
      await session.reload(page);
      // The delay outlasts the old page but must be gone before the synchronisation that has to
      // succeed.
      await standIn.clearFaults();
      expect(await call(page, 'resume', standIn.serverAddress)).toBe(userId);
      expect((await call(page, 'synchronize', true)).at(-1)).toBe('successFullSync');

      const remarks = (await standIn.state('remarks', userId)).filter((row) => row['comment'] === COMMENT);
      // Comparing the whole list also checks the count: a remark sent twice would give two rows, a
      // lost one none.
      expect(remarks.map((row) => [row['owner_type'], row['owner_id'], row['inspection_step_id']])).toEqual([
        ['Inspection', inspectionId, stepId],
      ]);
      const remarkId = remarks[0]?.['id'];
      const serverPhotos = (await standIn.state('attachments', userId))
        .filter((row) => PHOTOS.some((photo) => photo.name === row['name']))
        .sort((a, b) => String(a['name']).localeCompare(String(b['name'])));
      expect(serverPhotos.map((row) => [row['name'], row['owner_type'], row['owner_id']])).toEqual(
        PHOTOS.map((photo) => [photo.name, 'Remark', remarkId]),
      );
      for (const [index, row] of serverPhotos.entries())
        expect(await servedBytes(row['url'])).toEqual(PHOTOS[index]?.bytes);

      expect(await call(page, 'pending')).toEqual(NOTHING_PENDING);
      expect(
        (await call(page, 'remarks'))
          .filter((remark) => remark.comment === COMMENT)
          .map((remark) => [remark.serverId, remark.inspectionStepId]),
      ).toEqual([[remarkId, stepId]]);
      const local = await call(page, 'photos');
      // The device's photos are ordered by server id and the server's by name, so this also
      // requires the ids to follow the order in which the photos were recorded.
      expect(
        local
          .filter((photo) => photo.ownerType === 'Remark' && photo.ownerId === remarkId)
          .sort(byServerId)
          .map((photo) => [photo.serverId, photo.filePath, photo.bytes]),
      ).toEqual(serverPhotos.map((row, index) => [row['id'], paths[index], PHOTOS[index]?.bytes]));
      expect(local.filter((photo) => photo.bytes == null)).toEqual([]);
      // Catches leftovers that the filters above would miss, such as a second local record for a
      // photo already uploaded.
      expect(local).toHaveLength(downloaded.length + PHOTOS.length);
    });
  },
);
