/** The bytes of attachment files, by attachment id. */
export interface StoredFile {
  bytes: Buffer;
  mimeType: string;
}

export class FileStore {
  private readonly files = new Map<number, StoredFile>();

  /**
   * A second put under the same id replaces the earlier file. The buffer is held by reference, so
   * later changes to it show here.
   */
  put(attachmentId: number, file: StoredFile): void {
    this.files.set(attachmentId, file);
  }

  get(attachmentId: number): StoredFile | undefined {
    return this.files.get(attachmentId);
  }

  remove(attachmentId: number): void {
    this.files.delete(attachmentId);
  }
}
