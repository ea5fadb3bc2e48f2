/*
 * Exercises the camera, the gallery picker, the image codec and the drawing export in a real
 * browser, and reports plain facts a test can compare. `picture` draws a test image on request,
 * the codec turns it into another blob, and `facts` decodes that blob to measure it. The methods
 * hang on `window.mediaPage` and the ready flag is set after them, so a test must wait for the
 * flag before calling.
 */
import { BrowserCameraPlatform } from '../../src/platform/browser-camera';
import { BrowserGalleryPicker } from '../../src/platform/browser-gallery-picker';
import { BrowserImageCodec } from '../../src/platform/browser-image-codec';
import { exportDrawing } from '../../src/media/drawing-strokes';
import type { CameraPlatform, FlashMode } from '../../src/platform/camera';
import type { DrawnPicture, ImageFacts, MediaPageApi } from './media-page-api';

const codec = new BrowserImageCodec();
const COMPRESSION = { quality: 0.25, minWidth: 1920, minHeight: 1080, thumbnailWidth: 300 };

/** A picture of two halves in two colours, with noise so that it does not compress to nothing. */
async function drawn(width: number, height: number, type: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.fillStyle = '#d03030';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#3060d0';
  context.fillRect(width / 2, 0, width / 2, height);
  // One dot falls per 400 pixels: 40 by 20 gets 2, 4000 by 3000 gets 30000. Places and hues come
  // from remainders, not random numbers, so the same size gives the same drawing on each run.
  for (let dot = 0; dot < (width * height) / 400; dot++) {
    context.fillStyle = `hsl(${(dot * 37) % 360} 70% 50%)`;
    context.fillRect((dot * 7919) % width, (dot * 104729) % height, 3, 3);
  }
  return canvas.convertToBlob({ type, quality: 0.95 });
}

/** An EXIF block that says "rotate 90° clockwise to show" (orientation 6). */
function orientationBlock(): Uint8Array {
  const tiff = [
    0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0, 0, 0,
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The segment length counts its own two bytes but not the marker: 6 + 28 + 2 = 36, split into
  // high byte 0 and low byte 36.
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

async function withOrientation(jpeg: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  // The block goes right after the two-byte start marker, ahead of the other segments; the picture
  // data is not re-encoded.
  return new Blob([bytes.slice(0, 2), new Uint8Array(orientationBlock()), bytes.slice(2)], {
    type: 'image/jpeg',
  });
}

async function picture(kind: DrawnPicture): Promise<Blob> {
  switch (kind) {
    case 'jpeg-oriented':
      // The sides differ, so a quarter turn shows up as swapped width and height.
      return withOrientation(await drawn(40, 20, 'image/jpeg'));
    case 'png':
      return drawn(3000, 2000, 'image/png');
    case 'twelve-megapixels':
      return drawn(4000, 3000, 'image/jpeg');
    case 'small-jpeg':
      return drawn(800, 600, 'image/jpeg');
  }
}

async function facts(blob: Blob): Promise<ImageFacts> {
  const bitmap = await createImageBitmap(blob);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // Latin-1 decoding gives one character per byte and cannot fail on binary data; a block that
  // starts past the first 4096 bytes counts as absent.
  const exif = new TextDecoder('latin1').decode(bytes.slice(0, 4096)).includes('Exif\0\0');
  // The size has to be read before `close`, which sets it to zero.
  const result = { type: blob.type, width: bitmap.width, height: bitmap.height, bytes: bytes.length, exif };
  bitmap.close();
  return result;
}

const api: MediaPageApi = {
  compress: async (kind) => facts((await codec.compressJpeg(await picture(kind), COMPRESSION)).image),
  compressedThumbnail: async (kind) =>
    facts((await codec.compressJpeg(await picture(kind), COMPRESSION)).thumbnail),
  describe: async (kind) => facts(await picture(kind)),
  convertHeic: async (bytes) => facts(await codec.convertHeicToJpeg(new Blob([new Uint8Array(bytes)]))),
  camera: async () => {
    const streams: MediaStream[] = [];
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    // Records the streams opened from here on, so the wrapper must be in place before the platform
    // asks for a camera.
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
    const platform: CameraPlatform = new BrowserCameraPlatform();
    const cameras = await platform.availableCameras();
    const controller = platform.createController(cameras[0] ?? { id: '', label: '' });
    const video = document.createElement('video');
    document.body.append(video);
    await controller.initialize();
    controller.attachPreview(video);
    let flashFailures = 0;
    // A refused mode is counted, not thrown, so the run goes on to the picture; the count ends
    // between 0 and 4.
    for (const mode of ['auto', 'torch', 'off', 'always'] as FlashMode[])
      await controller.setFlashMode(mode).catch(() => flashFailures++);
    const shot = await controller.takePicture();
    controller.dispose();
    video.remove();
    // A stopped track reports 'ended', so this counts the ones `dispose` left running.
    const live = streams
      .flatMap((stream) => stream.getTracks())
      .filter((track) => track.readyState === 'live');
    return {
      cameras: cameras.length,
      pictureType: shot.type,
      pictureName: shot.name,
      flashFailures,
      liveTracksAfterDispose: live.length,
    };
  },
  pick: async () => (await new BrowserGalleryPicker().pickImage())?.name ?? null,
  exportDrawing: async () => {
    const source = await drawn(1600, 1200, 'image/png');
    const image = new Image();
    image.src = URL.createObjectURL(source);
    await image.decode();
    // The first stroke runs through (400, 100). The second has width 0 and runs through (400,
    // 900), so comparing that point with the source tells whether such a stroke leaves a mark.
    const bytes = await exportDrawing(image, [
      {
        color: '#17C147',
        width: 40,
        points: [
          [100, 100],
          [700, 100],
        ],
      },
      {
        color: '#000000',
        width: 0,
        points: [
          [100, 900],
          [700, 900],
        ],
      },
    ]);
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const pixel = async (blob: Blob | ImageBitmap, x: number, y: number) => {
      const shown = blob instanceof Blob ? await createImageBitmap(blob) : blob;
      const canvas = new OffscreenCanvas(shown.width, shown.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(shown, 0, 0);
      // Alpha is dropped: a pixel of #17C147 reads as "23,193,71".
      return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)).join(',');
    };
    return {
      width: bitmap.width,
      height: bitmap.height,
      underStroke: await pixel(bitmap, 400, 100),
      awayFromStroke: await pixel(bitmap, 400, 900),
      originalAwayFromStroke: await pixel(source, 400, 900),
    };
  },
};

Object.assign(window, { mediaPage: api });
document.body.dataset.ready = 'true';
