/*
 * Runs BrowserDocumentsDirectory in Chromium, so files go through the browser's own private file
 * system. The tests open a page through the shared session and run its functions by name with
 * `call`. A write answers null when it worked and a message when it failed, while a read answers
 * null for a file that is not there.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentsPageApi } from './documents-page/documents-page-api';
import { pageCaller, usePageSession } from './page-session';

const session = usePageSession();
const call = pageCaller<DocumentsPageApi>('documentsPage');

describe('BrowserDocumentsDirectory in Chromium', () => {
  it('keeps files in folders of the origin private file system across reloads', async () => {
    const page = await session.open('documents-page/');
    expect(await call(page, 'write', '/documents/Remark/3001.jpg', 'первый')).toBeNull();
    expect(await call(page, 'write', '/documents/Remark/3002.png', 'второй')).toBeNull();
    expect(await call(page, 'write', '/documents/Remark/3001.jpg', 'заменён')).toBeNull();

    // The reload drops what the page held in memory, so the reads below have to come from storage.
    await session.reload(page);
    expect(await call(page, 'read', '/documents/Remark/3001.jpg')).toBe('заменён');
    expect(await call(page, 'list', '/documents/Remark')).toEqual([
      '/documents/Remark/3001.jpg',
      '/documents/Remark/3002.png',
    ]);
    await call(page, 'remove', '/documents/Remark/3001.jpg');
    // The file is already gone; removing it again must not throw.
    await call(page, 'remove', '/documents/Remark/3001.jpg');
    expect(await call(page, 'read', '/documents/Remark/3001.jpg')).toBeNull();
    expect(await call(page, 'read', '/documents/Nothing/1.jpg')).toBeNull();
    expect(await call(page, 'list', '/documents/Nothing')).toEqual([]);
  });

  it('reads, writes and lists a folder that was removed behind its back', async () => {
    const page = await session.open('documents-page/');
    expect(await call(page, 'write', '/documents/stepsTemp/1.jpg', 'первый')).toBeNull();
    // The folder goes without the directory being told, so a handle kept from the first write
    // would be stale.
    await call(page, 'removeFolderElsewhere', 'stepsTemp');
    expect(await call(page, 'read', '/documents/stepsTemp/1.jpg')).toBeNull();
    expect(await call(page, 'write', '/documents/stepsTemp/2.jpg', 'второй')).toBeNull();
    expect(await call(page, 'read', '/documents/stepsTemp/2.jpg')).toBe('второй');
    expect(await call(page, 'list', '/documents/stepsTemp')).toEqual(['/documents/stepsTemp/2.jpg']);
  });

  // A step upwards, an empty segment and a root other than /documents.
  it.each(['/documents/../x.jpg', '/documents/Remark//x.jpg', '/elsewhere/x.jpg'])(
    'refuses the path %s',
    async (path) => {
      const page = await session.open('documents-page/');
      expect(await call(page, 'write', path, 'x')).toMatch(/path/);
    },
  );
});
