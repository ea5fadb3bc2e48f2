import type { DocumentsDirectory } from '../platform/documents-directory';

/** The width a photo's thumbnail is made at, the width its tile shows it at. */
export const THUMBNAIL_WIDTH = 300;

/** Where a photo's thumbnail is kept: beside its file, in the same folder. */
export function thumbnailPathOf(photoPath: string): string {
  return `${photoPath}.thumb`;
}

/**
 * Writes a photo's file with its thumbnail, which replaces any earlier one of the path. Without
 * a thumbnail, an earlier one goes first, so that a new one is made when it is first asked for:
 * a photo never shows another file's thumbnail.
 */
export async function writePhotoFile(
  documents: DocumentsDirectory,
  path: string,
  content: Blob,
  thumbnail: Blob | null,
): Promise<void> {
  if (thumbnail == null) await documents.deleteFile(thumbnailPathOf(path));
  await documents.writeFile(path, content);
  if (thumbnail != null) await documents.writeFile(thumbnailPathOf(path), thumbnail);
}

/** Whether two reads of a file found the same content, not a file written over the first. */
export function isSameFile(first: Blob, second: Blob): boolean {
  if (first === second) return true;
  return (
    first instanceof File &&
    second instanceof File &&
    first.lastModified === second.lastModified &&
    first.size === second.size
  );
}
