/** A stored photo as the test sees it. */
export interface StoredPhoto {
  readonly filePath: string;
  readonly serverId: number | null;
  readonly createdAt: boolean;
  readonly ownerType: string;
  readonly deleted: boolean;
  readonly updated: boolean;
}

/** What a file of the documents holds. */
export interface FileFacts {
  readonly type: string;
  readonly width: number;
  readonly height: number;
  readonly exif: boolean;
}

/** What the photos road page offers the browser tests (installed as `window.photosPage`). */
export interface PhotosPageApi {
  photos(): Promise<StoredPhoto[]>;
  /** The files of the photo folders. */
  files(): Promise<string[]>;
  fileFacts(path: string): Promise<FileFacts | null>;
  /** A JPEG of the given size drawn by the page, as bytes for the file chooser. */
  jpeg(width: number, height: number): Promise<number[]>;
  /**
   * Stores a photo of the step as the download does: uploaded (server id, address, creation time
   * now) with the page's JPEG as its file, or without a file when its fetch failed.
   */
  storeDownloadedPhoto(withFile: boolean): Promise<void>;
  /** The camera tracks still live. */
  liveCameraTracks(): number;
}
