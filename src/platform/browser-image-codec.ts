import type { CompressedImage, CompressOptions, ImageCodec, ImageSize } from './image-codec';
import type { ImageWork, ImageWorkAnswer } from './image-work';

/** The most workers the codec runs side by side. */
const MAX_WORKERS = 6;

/** One worker of the codec and the answers it owes. */
class CodecWorker {
  private worker: Worker | null = null;
  private readonly waiting = new Map<number, (answer: ImageWorkAnswer) => void>();

  constructor(private readonly create: () => Worker) {}

  get pending(): number {
    return this.waiting.size;
  }

  perform(id: number, work: ImageWork): Promise<ImageWorkAnswer> {
    const worker = this.started();
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (answer) =>
        'error' in answer ? reject(new Error(answer.error)) : resolve(answer),
      );
      worker.postMessage({ id, work });
    });
  }

  private started(): Worker {
    if (this.worker != null) return this.worker;
    const worker = this.create();
    worker.onmessage = (event: MessageEvent<ImageWorkAnswer>) => {
      const settle = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      settle?.(event.data);
    };
    worker.onerror = (event) => {
      // A worker that fails to start or crashes fails everything it was asked, and is made anew next time.
      event.preventDefault();
      const pending = [...this.waiting.entries()];
      this.waiting.clear();
      this.worker = null;
      for (const [id, settle] of pending) settle({ id, error: event.message || 'The image worker failed' });
    };
    this.worker = worker;
    return worker;
  }
}

/**
 * The image codec of the browser: every decode and encode runs in a worker, on the least busy of
 * a few, so that the tiles of a grid decode side by side.
 */
export class BrowserImageCodec implements ImageCodec {
  private readonly workers: CodecWorker[];
  private nextId = 1;

  constructor(
    createWorker: () => Worker = () =>
      new Worker(new URL('./image-worker.ts', import.meta.url), { type: 'module' }),
    count = Math.max(1, Math.min(MAX_WORKERS, (navigator.hardwareConcurrency || 2) - 1)),
  ) {
    this.workers = Array.from({ length: count }, () => new CodecWorker(createWorker));
  }

  async compressJpeg(image: Blob, options: CompressOptions): Promise<CompressedImage> {
    const answer = await this.perform({ kind: 'compressJpeg', image, options });
    if (!('compressed' in answer)) throw new Error('The image worker gave no compressed image');
    return answer.compressed;
  }

  convertHeicToJpeg(image: Blob): Promise<Blob> {
    return this.blobOf({ kind: 'convertHeicToJpeg', image });
  }

  encodeJpeg(image: Blob, quality: number): Promise<Blob> {
    return this.blobOf({ kind: 'encodeJpeg', image, quality });
  }

  async sizeOf(image: Blob): Promise<ImageSize> {
    const answer = await this.perform({ kind: 'sizeOf', image });
    if (!('size' in answer)) throw new Error('The image worker gave no size');
    return answer.size;
  }

  thumbnail(image: Blob, width: number): Promise<Blob> {
    return this.blobOf({ kind: 'thumbnail', image, width });
  }

  private async blobOf(work: ImageWork): Promise<Blob> {
    const answer = await this.perform(work);
    if (!('blob' in answer)) throw new Error('The image worker gave no image');
    return answer.blob;
  }

  private perform(work: ImageWork): Promise<ImageWorkAnswer> {
    const idlest = this.workers.reduce((best, worker) => (worker.pending < best.pending ? worker : best));
    return idlest.perform(this.nextId++, work);
  }
}
