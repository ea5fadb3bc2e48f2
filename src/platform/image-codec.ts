/** The pixel size of an image. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** How a photo is reduced before it is stored. */
export interface CompressOptions {
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
  /** The image is reduced by one factor, never enlarged, and no side below its minimum. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** The width of the small picture made beside it. */
  readonly thumbnailWidth: number;
}

/** A photo reduced for storing, and its small picture for tiles. */
export interface CompressedImage {
  readonly image: Blob;
  readonly thumbnail: Blob;
}

/**
 * The image work of the app, off the page's main thread where the platform allows. Decoding
 * applies the image's own orientation once; what is encoded anew keeps no metadata.
 */
export interface ImageCodec {
  /** The image as a JPEG, reduced as the options say, with a thumbnail of the reduced image. */
  compressJpeg(image: Blob, options: CompressOptions): Promise<CompressedImage>;
  /** A HEIC or HEIF image as a JPEG at full size. */
  convertHeicToJpeg(image: Blob): Promise<Blob>;
  /** Any image the platform decodes, as a JPEG of the given quality (0 to 1). */
  encodeJpeg(image: Blob, quality: number): Promise<Blob>;
  /** The image's size once decoded; fails when it cannot be decoded. */
  sizeOf(image: Blob): Promise<ImageSize>;
  /** A small picture of the image, decoded at the given width; fails when it cannot be decoded. */
  thumbnail(image: Blob, width: number): Promise<Blob>;
}
