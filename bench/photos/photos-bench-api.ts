/** The cases of the photos benchmark page. */
export type PhotosCase = 'save' | 'save-raw' | 'grid' | 'grid-raw';

/** What the photos benchmark page offers (installed as `window.photosBench`). */
export interface PhotosBenchApi {
  prepare(name: PhotosCase): Promise<void>;
  run(name: PhotosCase): Promise<void>;
  /** The longest wait of the page's main thread during each run of the case so far, in milliseconds. */
  longestWaits(name: PhotosCase): number[];
  /** The size of the 12-megapixel picture, in bytes. */
  pictureBytes(): Promise<number>;
}
