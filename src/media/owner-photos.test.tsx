// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { InspectionStepOwner, RemarkOwner } from '../model/entities/attachment-owner';
import { memoryPicture } from '../platform/memory-image-codec';
import { EditedPhotoGrid, OwnerPhotoStrip } from './owner-photos';
import { fileCubitSetup } from './test-file-cubit';
import { renderMedia } from './test-media-scope';

// Unmounts what a test rendered; both tests look for the "Фото" button on the whole screen, and a
// leftover view would give a second match.
afterEach(cleanup);

/**
 * The name needs an accepted image extension such as .jpg, or FileCubit refuses the picked file
 * before copying it.
 */
const picture = (name: string) => new File([memoryPicture(1920, 1080, name)], name);

/**
 * Returns after the click on "Галерея", not after the photo is added: the view does not await
 * addPhoto, so callers wait for the result themselves.
 */
async function addFromGallery(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Фото' }));
  await userEvent.click(
    within(await screen.findByRole('dialog', { name: 'Добавить фото.' })).getByRole('button', {
      name: 'Галерея',
    }),
  );
}

describe('the photos of an owner', () => {
  it('keeps the remark form photos pending, and takes a deleted one out of the grid at once', async () => {
    const setup = await fileCubitSetup();
    setup.gallery.answers.push(picture('a.jpg'), picture('b.jpg'));
    renderMedia(<EditedPhotoGrid owner={new RemarkOwner({ id: 7, serverId: null })} />, setup.cubit);
    await addFromGallery();
    await addFromGallery();
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Открыть фото' })).toHaveLength(2));
    // New photos are appended to editedPhotos, so index 0 is the photo added first.
    await userEvent.click(screen.getAllByRole('button', { name: 'Удалить фото' })[0] as HTMLElement);
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Удалить фото?' })).getByRole('button', {
        name: 'Удалить',
      }),
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Открыть фото' })).toHaveLength(1));
    // The deleted photo stays in the state and only the grid filters it out, because its file is
    // removed later, on saving or leaving the form. Photos are marked by file path, so [true,
    // false] also shows that the two copies got different paths.
    expect(setup.cubit.state.editedPhotos.map((photo) => photo.deleted)).toEqual([true, false]);
    // The form's grid passes saveToOwner as false, so no record is written before the remark is
    // saved.
    expect(setup.records()).toEqual([]);
  });

  it('stores a step photo at once, and the dialog closed by its cross adds nothing', async () => {
    const setup = await fileCubitSetup();
    setup.gallery.answers.push(picture('a.jpg'));
    renderMedia(
      <OwnerPhotoStrip owner={new InspectionStepOwner({ id: 3, serverId: null })} photos={[]} />,
      setup.cubit,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Фото' }));
    const dialog = await screen.findByRole('dialog', { name: 'Добавить фото.' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Закрыть' }));
    expect(setup.gallery.picks).toBe(0);
    await addFromGallery();
    // The record is checked and not the strip, whose photos prop stays the empty list given at
    // rendering.
    await waitFor(() => expect(setup.records()).toHaveLength(1));
  });
});
