/*
 * Exercises the in-memory directory through its public calls: one round trip of writing, reading,
 * listing and deleting, then the independence of stored content, then the paths it must reject.
 * Each test builds its own directory, so no files carry over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from './memory-documents-directory';

const text = async (blob: Blob | null): Promise<string | null> => (blob == null ? null : blob.text());

describe('MemoryDocumentsDirectory', () => {
  it('writes, reads, lists and deletes files below its path', async () => {
    const documents = new MemoryDocumentsDirectory('/docs');
    await documents.writeFile('/docs/Remark/2.jpg', new TextEncoder().encode('two'));
    await documents.writeFile('/docs/Remark/1.png', new Blob(['one']));
    await documents.writeFile('/docs/Remark/deep/3.jpg', new Blob(['three']));
    expect(await text(await documents.readFile('/docs/Remark/1.png'))).toBe('one');
    // The listing is sorted, not in order of writing, and stops at one level, so `deep/3.jpg` is
    // left out.
    expect(await documents.listFiles('/docs/Remark')).toEqual(['/docs/Remark/1.png', '/docs/Remark/2.jpg']);
    await documents.deleteFile('/docs/Remark/1.png');
    // Deleting a path that is already gone must resolve as well.
    await documents.deleteFile('/docs/Remark/1.png');
    expect(await documents.readFile('/docs/Remark/1.png')).toBeNull();
    expect(await documents.listFiles('/docs/Nothing')).toEqual([]);
  });

  it('keeps a file apart from the buffer it was written from', async () => {
    const documents = new MemoryDocumentsDirectory('/docs');
    const bytes = new TextEncoder().encode('abc');
    await documents.writeFile('/docs/a.bin', bytes);
    // Turns the source bytes into "zbc"; a blob sharing that buffer would no longer read "abc".
    bytes[0] = 0x7a;
    expect(await text(await documents.readFile('/docs/a.bin'))).toBe('abc');
  });

  it.each([
    '/elsewhere/a.jpg',
    '/docs/../a.jpg',
    '/docs/Remark/./a.jpg',
    '/docs//a.jpg',
    '/docs/Remark/a\\b.jpg',
    '/docs',
  ])('refuses the path %s', async (path) => {
    const documents = new MemoryDocumentsDirectory('/docs');
    await expect(documents.writeFile(path, new Blob(['x']))).rejects.toThrow(RangeError);
  });
});
