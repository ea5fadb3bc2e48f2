/** What an encoded image turned out to be. */
export interface ImageFacts {
  readonly type: string;
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
  /** Whether the file still holds an EXIF block. */
  readonly exif: boolean;
}

/** The pictures the page draws itself. */
export type DrawnPicture = 'jpeg-oriented' | 'png' | 'twelve-megapixels' | 'small-jpeg';

export interface CameraFacts {
  readonly cameras: number;
  readonly pictureType: string;
  readonly pictureName: string;
  readonly flashFailures: number;
  readonly liveTracksAfterDispose: number;
}

export interface DrawingFacts {
  readonly width: number;
  readonly height: number;
  /** The colour under the stroke and away from it, as "r,g,b". */
  readonly underStroke: string;
  readonly awayFromStroke: string;
  readonly originalAwayFromStroke: string;
}

/** What the photos test page offers the browser tests (installed as `window.mediaPage`). */
export interface MediaPageApi {
  compress(picture: DrawnPicture): Promise<ImageFacts>;
  /** The thumbnail made with the picture's compressed copy, 300 pixels wide. */
  compressedThumbnail(picture: DrawnPicture): Promise<ImageFacts>;
  /** The drawn picture as it is, before compression. */
  describe(picture: DrawnPicture): Promise<ImageFacts>;
  convertHeic(bytes: number[]): Promise<ImageFacts>;
  camera(): Promise<CameraFacts>;
  /** Opens the gallery chooser; gives the picked file's name, or null when cancelled. */
  pick(): Promise<string | null>;
  exportDrawing(): Promise<DrawingFacts>;
}
