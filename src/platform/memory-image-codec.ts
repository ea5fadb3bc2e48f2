import type { CompressedImage, CompressOptions, ImageCodec, ImageSize } from './image-codec';

const PICTURE = /^picture (\d+)x(\d+)\b/;

/** A picture the in-memory codec decodes: a text that names its size, such as "picture 40x20 red". */
export function memoryPicture(width: number, height: number, tag = ''): Blob {
  return new Blob([`picture ${width}x${height} ${tag}`.trim()], { type: 'image/jpeg' });
}

/**
 * An image codec for tests over pictures made by `memoryPicture`: what it encodes is the source
 * text wrapped in the encoding's name, so a test can tell what reached it. Anything else does not
 * decode. Its calls are recorded, and the next calls of a kind can be made to fail.
 */
export class MemoryImageCodec implements ImageCodec {
  readonly calls: string[] = [];
  failingCompressions = 0;
  failingConversions = 0;

  async compressJpeg(image: Blob, options: CompressOptions): Promise<CompressedImage> {
    this.calls.push(`compress ${options.quality} ${options.minWidth}x${options.minHeight}`);
    if (this.failingCompressions > 0) {
      this.failingCompressions--;
      throw new Error('The compressor failed');
    }
    const compressed = await this.encoded('jpeg', image);
    return { image: compressed, thumbnail: await this.thumbnail(compressed, options.thumbnailWidth) };
  }

  async convertHeicToJpeg(image: Blob): Promise<Blob> {
    this.calls.push('convert heic');
    if (this.failingConversions > 0) {
      this.failingConversions--;
      throw new Error('The converter failed');
    }
    return this.encoded('jpeg', image);
  }

  async encodeJpeg(image: Blob, quality: number): Promise<Blob> {
    this.calls.push(`encode ${quality}`);
    return this.encoded('jpeg', image);
  }

  async sizeOf(image: Blob): Promise<ImageSize> {
    const match = PICTURE.exec(await innermost(image));
    if (match == null) throw new Error('The image cannot be decoded');
    return { width: Number(match[1]), height: Number(match[2]) };
  }

  async thumbnail(image: Blob, width: number): Promise<Blob> {
    await this.sizeOf(image);
    return new Blob([`thumbnail ${width} of ${await image.text()}`], { type: 'image/png' });
  }

  private async encoded(kind: string, image: Blob): Promise<Blob> {
    return new Blob([`${kind}(${await image.text()})`], { type: `image/${kind}` });
  }
}

/** The source text under any encodings. */
async function innermost(image: Blob): Promise<string> {
  let text = await image.text();
  for (let match = /^\w+\((.*)\)$/s.exec(text); match != null; match = /^\w+\((.*)\)$/s.exec(text))
    text = match[1] ?? '';
  return text;
}
