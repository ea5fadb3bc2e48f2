/// <reference lib="webworker" />
import type { ImageSize } from './image-codec';
import { reducedSize, type ImageWork, type ImageWorkAnswer, type ImageWorkRequest } from './image-work';

// Decoding applies the image's own orientation once (the browser's default); nothing rotates
// again from its metadata, and what is encoded anew keeps none.

async function encoded(bitmap: ImageBitmap, type: string, quality?: number, fill?: string): Promise<Blob> {
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context == null) throw new Error('No 2D context for the image');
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
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

async function heicBitmap(image: Blob): Promise<ImageBitmap> {
  const { heicTo } = await import('heic-to');
  return heicTo({ blob: image, type: 'bitmap' });
}

async function perform(work: ImageWork): Promise<Blob | ImageSize> {
  switch (work.kind) {
    case 'compressJpeg': {
      const full = await createImageBitmap(work.image);
      const { width, height } = reducedSize(full, work.options.minWidth, work.options.minHeight);
      if (width === full.width && height === full.height)
        return encoded(full, 'image/jpeg', work.options.quality);
      try {
        const reduced = await createImageBitmap(full, {
          resizeWidth: width,
          resizeHeight: height,
          resizeQuality: 'high',
        });
        return encoded(reduced, 'image/jpeg', work.options.quality);
      } finally {
        full.close();
      }
    }
    case 'convertHeicToJpeg':
      return encoded(await heicBitmap(work.image), 'image/jpeg', 1);
    case 'encodeJpeg':
      return encoded(await createImageBitmap(work.image), 'image/jpeg', work.quality);
    case 'sizeOf':
      return sizeOf(work.image);
    case 'thumbnail': {
      const bitmap = await createImageBitmap(work.image, {
        resizeWidth: work.width,
        resizeQuality: 'medium',
      });
      return encoded(bitmap, 'image/jpeg', 0.85, '#ffffff');
    }
  }
}

self.onmessage = async (event: MessageEvent<ImageWorkRequest>) => {
  const { id, work } = event.data;
  let answer: ImageWorkAnswer;
  try {
    const result = await perform(work);
    answer = result instanceof Blob ? { id, blob: result } : { id, size: result };
  } catch (error) {
    answer = { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  self.postMessage(answer);
};
