// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { AttachmentModel } from '../model/entities/attachment-model';
import { memoryPicture } from '../platform/memory-image-codec';
import type { FileCubit } from './file-cubit';
import { openPhotoViewer } from './photo-viewer-page';
import { PhotoGrid, PhotoStrip } from './photo-strip';
import { fileCubitSetup } from './test-file-cubit';
import { objectUrls, renderMedia } from './test-media-scope';

// Unmounts the last test's tree, so that `screen` finds elements of the current test only.
afterEach(cleanup);

/**
 * The extra fields are spread last, so a test can add an id or a creation time, or override the
 * defaults.
 */
const photo = (filePath: string, fields: Partial<ConstructorParameters<typeof AttachmentModel>[0]> = {}) =>
  new AttachmentModel({ filePath, deleted: false, ...fields });

/**
 * The second file exists but is no picture the codec can decode. Paths left out of this map stand
 * for missing files.
 */
const FILES = {
  '/documents/a.jpg': memoryPicture(1920, 1440, 'a'),
  '/documents/broken.heic': new Blob(['ftypheic']),
};

/** The texts of the images shown, by their alternative text. */
async function shownImages(): Promise<string[]> {
  // Waits for at least one image, since tiles load theirs asynchronously.
  const images = await screen.findAllByRole('img', { name: 'Фото' });
  return Promise.all(
    images.map(async (image) => (await objectUrls.get(image.getAttribute('src') ?? '')?.text()) ?? ''),
  );
}

describe('the photo views', () => {
  let fileCubit: FileCubit;
  beforeEach(async () => {
    fileCubit = (await fileCubitSetup()).cubit;
  });

  it('shows tiles decoded at 300 pixels, and "Файл не найден" for an empty path, a missing or an undecodable file', async () => {
    // One photo that loads and three that fail for different reasons: no path, no file, and a file
    // that cannot be decoded.
    const photos = ['/documents/a.jpg', '', '/documents/none.jpg', '/documents/broken.heic'].map((path) =>
      photo(path),
    );
    renderMedia(
      <PhotoStrip photos={photos} onAdd={() => undefined} onDelete={() => undefined} />,
      fileCubit,
      FILES,
    );
    expect(await shownImages()).toEqual(['thumbnail 300 of picture 1920x1440 a']);
    // The failures may settle after the first image has appeared, so they are waited for.
    await waitFor(() => expect(screen.getAllByText('Файл не найден')).toHaveLength(3));
  });

  it.each([
    ['a strip', false, 2, true],
    ['a read-only strip', true, 0, false],
  ])('gives %s its delete badges and add tile as it should', async (_, readOnly, badges, addTile) => {
    const photos = [photo('/documents/a.jpg', { id: 1 }), photo('/documents/b.jpg', { id: 2 })];
    renderMedia(
      <PhotoStrip photos={photos} readOnly={readOnly} onAdd={() => undefined} onDelete={() => undefined} />,
      fileCubit,
    );
    // The badges depend on `readOnly` alone, so it does not matter that no files are given here.
    expect(screen.queryAllByRole('button', { name: 'Удалить фото' })).toHaveLength(badges);
    // A string name is matched whole, so the "Открыть фото" and "Удалить фото" buttons do not
    // count as the add tile.
    expect(screen.queryByRole('button', { name: 'Фото' }) != null).toBe(addTile);
  });

  it('deletes a photo only once "Удалить фото?" is confirmed', async () => {
    const deleted: (string | null)[] = [];
    const photos = [photo('/documents/a.jpg', { id: 1 }), photo('/documents/b.jpg', { id: 2 })];
    renderMedia(
      <PhotoStrip photos={photos} onAdd={() => undefined} onDelete={(p) => deleted.push(p.filePath)} />,
      fileCubit,
    );
    // The second badge is used so that a list which always deleted its first photo would fail.
    const [, second] = screen.getAllByRole('button', { name: 'Удалить фото' });
    await userEvent.click(second as HTMLElement);
    const dialog = await screen.findByRole('dialog', { name: 'Удалить фото?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    // Cancelling must leave the list untouched; the same badge is then pressed again to confirm.
    expect(deleted).toEqual([]);
    await userEvent.click(second as HTMLElement);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    expect(deleted).toEqual(['/documents/b.jpg']);
  });

  it.each([
    [false, '4'],
    [true, '8'],
  ])('lays the grid out with the add tile last (landscape %s: %s a row)', (landscape, perRow) => {
    // Sets the orientation for `useIsLandscape`, which has to find it before the grid is first
    // rendered.
    window.matchMedia = ((query: string) => ({
      matches: landscape && query.includes('landscape'),
      // The hook subscribes on mounting and unsubscribes on unmounting, so both methods must exist
      // even though no change is ever sent.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
    const photos = [photo('/documents/a.jpg', { id: 1 })];
    renderMedia(<PhotoGrid photos={photos} onAdd={() => undefined} onDelete={() => undefined} />, fileCubit);
    const grid = screen.getByRole('list', { name: 'Фотографии' });
    // jsdom computes no layout, so the column count is read from the data attribute and not
    // measured.
    expect(grid.dataset.perRow).toBe(perRow);
    const buttons = within(grid).getAllByRole('button');
    // The last button in document order is the add tile, recognised by its text.
    expect(buttons.at(-1)?.textContent).toBe('Фото');
    expect(screen.getAllByRole('button', { name: 'Удалить фото' })).toHaveLength(1);
  });

  describe('the viewer', () => {
    // An hour is 3,600,000,000 microseconds, so two hours take 7,200,000,000 off the present time.
    // It is relative to now because the viewer compares with the real clock.
    const hoursAgo = (hours: number) =>
      DateTime.fromMicrosecondsSinceEpoch(DateTime.now().microsecondsSinceEpoch - hours * 3_600_000_000);

    it.each([
      ['a fresh photo that loads', photo('/documents/a.jpg'), true],
      [
        'a photo created on the server two hours ago',
        photo('/documents/a.jpg', { createdAt: hoursAgo(2) }),
        false,
      ],
      ['a fresh photo whose file is missing', photo(''), false],
      ['a fresh photo whose file cannot be decoded', photo('/documents/broken.heic'), false],
      ['a fresh photo too large to hold at its size', photo('/documents/huge.jpg'), false],
    ])('offers drawing on %s: %s', async (_, shown, offered) => {
      // 50,000,000 pixels, about three times the limit for showing an image at its natural size.
      const files = { ...FILES, '/documents/huge.jpg': memoryPicture(10000, 5000, 'huge') };
      const { navigator } = renderMedia(<p>root</p>, fileCubit, files);
      // The `void` makes the callback return nothing, so `act` does not wait for the promise of
      // the opened page.
      act(() => void openPhotoViewer(navigator, shown));
      await screen.findByRole('main', { name: 'Фото' });
      // Waits until the image or the error is shown. While loading there is no drawing button
      // either, so checking earlier would let the refused cases pass without proving anything.
      await waitFor(() =>
        expect(
          screen.queryByRole('img', { name: 'Фото' }) ?? screen.queryByText('Файл не найден'),
        ).not.toBeNull(),
      );
      expect(screen.queryByRole('button', { name: 'Рисовать на фото' }) != null).toBe(offered);
    });

    it('shows a huge image reduced rather than decoded at full size', async () => {
      const { navigator } = renderMedia(<p>root</p>, fileCubit, {
        '/documents/huge.jpg': memoryPicture(10000, 5000, 'huge'),
      });
      act(() => void openPhotoViewer(navigator, photo('/documents/huge.jpg')));
      // The reduced width comes from the pixel limit and the 2:1 shape: the root of 16,777,216 x 2
      // is about 5792.6, rounded down to 5792. At half that height the image just fits the limit.
      expect((await shownImages())[0]).toMatch(/^thumbnail 5792 of/);
    });
  });
});
