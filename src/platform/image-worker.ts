/// <reference lib="webworker" />
import type { CompressedImage, ImageSize } from './image-codec';
import { reducedSize, type ImageWork, type ImageWorkAnswer, type ImageWorkRequest } from './image-work';

// Decoding applies the image's own orientation once (the browser's default); nothing rotates
// again from its metadata, and what is encoded anew keeps none.

const THUMBNAIL_QUALITY = 0.85;

/**
 * Takes ownership of the bitmap: it is closed here whether encoding succeeds or fails, so a caller
 * can't draw from it afterwards.
 */
async function encoded(bitmap: ImageBitmap, type: string, quality?: number, fill?: string): Promise<Blob> {
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context == null) throw new Error('No 2D context for the image');
    // JPEG has no transparency, so the fill has to be painted before the image to show through its
    // clear parts.
    if (fill != null) {
      context.fillStyle = fill;
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type, quality });
  } finally {
    bitmap.close();
  }
}

async function sizeOf(image: Blob): Promise<ImageSize> {
  const bitmap = await createImageBitmap(image);
  // Read before close(), which sets a bitmap's width and height to 0.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** A small JPEG of the image at the given width, on white where the image is transparent. */
async function thumbnailOf(image: Blob | ImageBitmap, width: number): Promise<Blob> {
  // With only the width given, the height keeps the proportions: 1600x1200 at width 200 becomes
  // 200x150. A bitmap passed in stays open; `encoded` closes just the new one.
  const bitmap = await createImageBitmap(image, { resizeWidth: width, resizeQuality: 'medium' });
  return encoded(bitmap, 'image/jpeg', THUMBNAIL_QUALITY, '#ffffff');
}

async function heicBitmap(image: Blob): Promise<ImageBitmap> {
  const { heicTo } = await import('heic-to');
  return heicTo({ blob: image, type: 'bitmap' });
}

async function perform(work: ImageWork): Promise<Blob | ImageSize | CompressedImage> {
  switch (work.kind) {
    case 'compressJpeg': {
      const full = await createImageBitmap(work.image);
      let reduced = full;
      try {
        // For example, 4000x3000 with minimums 1920 and 1080 gives the factor max(0.48, 0.36) =
        // 0.48, so 1920x1440.
        const { width, height } = reducedSize(full, work.options.minWidth, work.options.minHeight);
        if (width !== full.width || height !== full.height)
          reduced = await createImageBitmap(full, {
            resizeWidth: width,
            resizeHeight: height,
            resizeQuality: 'high',
          });
        // The thumbnail is started first, so that it takes its pixels from `reduced` before
        // `encoded` closes that bitmap.
        const [thumbnail, image] = await Promise.all([
          thumbnailOf(reduced, work.options.thumbnailWidth),
          encoded(reduced, 'image/jpeg', work.options.quality),
        ]);
        return { image, thumbnail };
      } finally {
        // Closing twice does no harm: `encoded` may already have closed `reduced`, which is `full`
        // itself when no resize was needed.
        reduced.close();
        full.close();
      }
    }
    case 'convertHeicToJpeg':
      return encoded(await heicBitmap(work.image), 'image/jpeg', 1);
    case 'encodeJpeg':
      return encoded(await createImageBitmap(work.image), 'image/jpeg', work.quality);
    case 'sizeOf':
      return sizeOf(work.image);
    case 'thumbnail':
      return thumbnailOf(work.image, work.width);
  }
}

// Work overlaps at each await, so answers can leave in another order than the requests came; the
// id pairs them. A failure must become an answer too, or the caller's promise would stay pending.
self.onmessage = async (event: MessageEvent<ImageWorkRequest>) => {
  const { id, work } = event.data;
  let answer: ImageWorkAnswer;
  try {
    const result = await perform(work);
    answer =
      result instanceof Blob
        ? { id, blob: result }
        : 'thumbnail' in result
          ? { id, compressed: result }
          : { id, size: result };
  } catch (error) {
    answer = { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  self.postMessage(answer);
};
