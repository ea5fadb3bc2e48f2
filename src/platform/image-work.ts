import type { CompressedImage, CompressOptions, ImageSize } from './image-codec';

/** One piece of image work sent to the image worker. */
export type ImageWork =
  | { readonly kind: 'compressJpeg'; readonly image: Blob; readonly options: CompressOptions }
  | { readonly kind: 'convertHeicToJpeg'; readonly image: Blob }
  | { readonly kind: 'encodeJpeg'; readonly image: Blob; readonly quality: number }
  | { readonly kind: 'sizeOf'; readonly image: Blob }
  | { readonly kind: 'thumbnail'; readonly image: Blob; readonly width: number };

export interface ImageWorkRequest {
  readonly id: number;
  readonly work: ImageWork;
}

export type ImageWorkAnswer =
  | { readonly id: number; readonly blob: Blob }
  | { readonly id: number; readonly size: ImageSize }
  | { readonly id: number; readonly compressed: CompressedImage }
  | { readonly id: number; readonly error: string };

/**
 * The size a photo is reduced to: one factor for both sides, never above 1, so that neither side
 * falls below its minimum (a side already below it keeps the image at its size).
 */
export function reducedSize(size: ImageSize, minWidth: number, minHeight: number): ImageSize {
  const factor = Math.min(1, Math.max(minWidth / size.width, minHeight / size.height));
  return {
    width: Math.max(1, Math.round(size.width * factor)),
    height: Math.max(1, Math.round(size.height * factor)),
  };
}
