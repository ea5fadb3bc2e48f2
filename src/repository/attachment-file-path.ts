/** The folders of the documents directory that hold attachment files, one per owner type. */
const OWNER_FOLDERS: ReadonlySet<string> = new Set([
  'Remark',
  'InspectionStep',
  'Inspection',
  'InspectionMeter',
]);

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** The extension of a file whose address tells none that is safe in a file name. */
export const FALLBACK_EXTENSION = 'jpg';

/**
 * The extension a downloaded file is stored under: that of the last segment of the address's
 * path (never of its host, port, query or fragment), when it is 1 to 8 letters or digits.
 */
export function extensionOfAddress(address: string): string {
  let lastSegment: string;
  try {
    lastSegment = new URL(address).pathname.split('/').at(-1) ?? '';
  } catch {
    return FALLBACK_EXTENSION;
  }
  const dot = lastSegment.lastIndexOf('.');
  const extension = dot < 0 ? '' : lastSegment.slice(dot + 1);
  return SAFE_EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
}

/**
 * Where the file of a downloaded attachment is kept: the documents directory, the owner type's
 * folder, and the server id with the address's extension. Null for an owner type without a folder
 * or an attachment without a server id, so that no server text makes a path of its own.
 */
export function attachmentFilePath(
  documents: string,
  attachment: { readonly ownerType: string | null; readonly serverId: number | null; readonly url: string },
): string | null {
  const { ownerType, serverId } = attachment;
  if (ownerType == null || !OWNER_FOLDERS.has(ownerType)) return null;
  if (serverId == null || !Number.isSafeInteger(serverId)) return null;
  return `${documents}/${ownerType}/${serverId}.${extensionOfAddress(attachment.url)}`;
}
