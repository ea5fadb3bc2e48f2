/*
 * Runs the four photo cases inside the browser and offers them to the benchmark driver through
 * `window.photosBench`. For each run the driver calls `prepare`, which clears the page and readies
 * the input, then `run`, which does the work under a heartbeat that notes the longest main-thread
 * wait. The save cases share one generated picture; the grid cases share fixtures that are built
 * once and then reused. A grid run ends when its visible images are painted, a save run when its
 * data is stored.
 */
import { ThemeProvider } from '@mui/material/styles';
import { createRoot, type Root } from 'react-dom/client';
import { OfflineDatabase } from '../../src/db/offline-database';
import { MediaScopeContext } from '../../src/media/media-scope';
import { browserPhotos } from '../../e2e/browser-photos';
import { PhotoGrid } from '../../src/media/photo-strip';
import { AttachmentModel } from '../../src/model/entities/attachment-model';
import { InspectionStepOwner } from '../../src/model/entities/attachment-owner';
import { MemoryGalleryPicker } from '../../src/platform/memory-gallery-picker';
import { Navigator } from '../../src/ui/navigator';
import { NavigatorView } from '../../src/ui/navigator-view';
import { theme } from '../../src/ui/theme';
import type { PhotosBenchApi, PhotosCase } from './photos-bench-api';

const gallery = new MemoryGalleryPicker();
const { fileCubit, scope } = await browserPhotos(gallery);
const owner = new InspectionStepOwner({ id: 1, serverId: null });
/**
 * One worker serves every baseline save, so its start-up is not paid again in each run.
 */
const baselineWorker = new Worker(new URL('./baseline-worker.ts', import.meta.url), { type: 'module' });

/** A photo-like picture: smooth colours under fine noise, so that it compresses as photos do. */
async function picture(width: number, height: number, quality: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#6a8fb5');
  gradient.addColorStop(0.5, '#d9c7a0');
  gradient.addColorStop(1, '#5b7a3e');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  const noise = context.getImageData(0, 0, width, height);
  let seed = 7;
  for (let index = 0; index < noise.data.length; index += 4) {
    // `>>> 0` brings the product back to an unsigned 32-bit number. The fixed seed makes the noise
    // the same on every load, so runs on different days compress the same picture.
    seed = (seed * 1103515245 + 12345) >>> 0;
    // The top byte modulo 48 gives 0 to 47, so a channel moves by -24 to +23. The first pixel's
    // byte is 204, which gives 12 and lowers red and green by 12. The pixel array clamps to 0–255,
    // so no sum wraps round.
    const shift = (seed >>> 24) % 48;
    noise.data[index] = (noise.data[index] ?? 0) + shift - 24;
    noise.data[index + 1] = (noise.data[index + 1] ?? 0) + shift - 24;
  }
  context.putImageData(noise, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/**
 * Holds the promise, not the picture: drawing starts at load, and each `await` of it gets the same
 * Blob. Awaiting it in `prepare` or `pictureBytes` keeps the encoding out of the timed runs.
 */
const twelveMegapixels = picture(4000, 3000, 0.9);

/** The longest wait between two turns of a heartbeat on the main thread while it runs. */
function heartbeat(): () => number {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const beat = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(beat, 0);
  };
  setTimeout(beat, 0);
  return () => {
    // The last beat counts the gap still open at the stop; without it, a block lasting to the end
    // of the run would be missed. With `running` already false, no further beat is scheduled.
    running = false;
    beat();
    return longest;
  };
}

const GRID_SIZE = 100;
let gridPhotos: AttachmentModel[] | null = null;
let thumbnails: string[] | null = null;
let shown: { root: Root; container: HTMLElement } | null = null;

async function gridFixtures(): Promise<{ photos: AttachmentModel[]; thumbnails: string[] }> {
  // Only the first call builds the fixtures. `prepare` awaits it, so the call inside a timed grid
  // run just returns the filled arrays.
  if (gridPhotos == null || thumbnails == null) {
    // Saved as the app saves a picked photo: compressed, with its thumbnail beside it.
    const photo = await picture(1920, 1440, 0.9);
    const thumbnail = await picture(300, 225, 0.8);
    gridPhotos = [];
    thumbnails = [];
    for (let index = 0; index < GRID_SIZE; index++) {
      const path = await fileCubit.saveFileInSystem('stepsTemp', true, {
        path: `/tmp/bench_${index}.jpg`,
        content: photo,
      });
      gridPhotos.push(new AttachmentModel({ id: index + 1, filePath: path, deleted: false }));
      // Gives every tile its own URL, although all of them point at one Blob.
      thumbnails.push(URL.createObjectURL(thumbnail));
    }
  }
  return { photos: gridPhotos, thumbnails };
}

function unmount(): void {
  shown?.root.unmount();
  shown?.container.remove();
  shown = null;
}

const isVisible = (element: Element): boolean => {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
};

/** Resolves once every tile on the screen shows its decoded image and the next frame is painted. */
async function allPainted(container: HTMLElement, tiles: string): Promise<void> {
  for (;;) {
    const visible = [...container.querySelectorAll(tiles)].filter(isVisible);
    // A tile is either the image itself, as in the baseline grid, or an element holding one. A
    // tile whose image is not there yet gives null, which fails the check below and keeps the loop
    // waiting.
    const images = visible.map((tile) => (tile.tagName === 'IMG' ? tile : tile.querySelector('img')));
    const ready = images.every(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
    );
    // `every` is true for an empty list, so without the length check this would finish before
    // React had rendered any tile. A broken image also reports `complete`; its `naturalWidth` of 0
    // is what rules it out.
    if (visible.length > 0 && ready) {
      await Promise.all(images.map((image) => (image as HTMLImageElement).decode()));
      break;
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  // The frame callback runs before the browser paints; the timeout set inside it runs after that.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function mount(view: React.ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // React may render after this returns, so the container can still be empty; `allPainted` polls
  // until tiles appear.
  root.render(view);
  shown = { root, container };
  return container;
}

const waits = new Map<PhotosCase, number[]>();

async function measured(name: PhotosCase, run: () => Promise<void>): Promise<void> {
  const stop = heartbeat();
  await run();
  // Appends one figure per finished run, in run order.
  waits.set(name, [...(waits.get(name) ?? []), stop()]);
}

const api: PhotosBenchApi = {
  prepare: async (name) => {
    // Removes the grid of the run before, so that each grid is mounted from nothing and unmounting
    // is not timed.
    unmount();
    if (name === 'save') gallery.answers.push(new File([await twelveMegapixels], 'IMG_1200.jpg'));
    if (name === 'grid' || name === 'grid-raw') await gridFixtures();
  },
  run: (name) =>
    measured(name, async () => {
      switch (name) {
        case 'save':
          await fileCubit.addPhoto(owner);
          // Without this wait the run would end before the database reports its writes as
          // persisted.
          await OfflineDatabase.instance.whenPersisted();
          return;
        case 'save-raw': {
          // Listens before posting, so the reply cannot be missed. The worker answers only after
          // closing its file, and `once` drops the listener so that none pile up over the runs.
          const done = new Promise((resolve) =>
            baselineWorker.addEventListener('message', resolve, { once: true }),
          );
          baselineWorker.postMessage(await twelveMegapixels);
          await done;
          return;
        }
        case 'grid': {
          const { photos } = await gridFixtures();
          const container = mount(
            <ThemeProvider theme={theme}>
              <MediaScopeContext.Provider value={scope}>
                <NavigatorView navigator={new Navigator()}>
                  <PhotoGrid photos={photos} onAdd={() => undefined} onDelete={() => undefined} />
                </NavigatorView>
              </MediaScopeContext.Provider>
            </ThemeProvider>,
          );
          // Counts only list items with the open-photo button. The label must match the one
          // `PhotoGrid` renders: if it changes, no tile is found and the wait never ends.
          await allPainted(container, '[role="listitem"]:has(button[aria-label="Открыть фото"])');
          return;
        }
        case 'grid-raw': {
          const { thumbnails: urls } = await gridFixtures();
          const container = mount(
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12 }}>
              {urls.map((url, index) => (
                <img key={index} src={url} alt="" style={{ width: 80, height: 80, objectFit: 'cover' }} />
              ))}
            </div>,
          );
          await allPainted(container, 'img');
          return;
        }
      }
    }),
  longestWaits: (name) => waits.get(name) ?? [],
  pictureBytes: async () => (await twelveMegapixels).size,
};

Object.assign(window, { photosBench: api });
// Set last, after the top-level awaits and the installed calls, because the driver waits for this
// mark before it calls anything.
document.body.dataset.ready = 'true';
