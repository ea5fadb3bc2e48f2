// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttachmentModel } from '../model/entities/attachment-model';
import { LoadStatus } from '../model/enums/load-status';
import { memoryPicture } from '../platform/memory-image-codec';
import { openPhotoDrawing } from './photo-drawing-page';
import { fileCubitSetup } from './test-file-cubit';
import { renderMedia } from './test-media-scope';

afterEach(cleanup);

/**
 * The path must equal the key of the file map given to renderMedia below, where the page's image
 * comes from.
 */
const photo = new AttachmentModel({ id: 4, filePath: '/documents/a.jpg', deleted: false });

describe('the drawing page', () => {
  let views: ReturnType<typeof renderMedia>;
  beforeEach(async () => {
    const { cubit } = await fileCubitSetup();
    views = renderMedia(<p>root</p>, cubit, { '/documents/a.jpg': memoryPicture(1920, 1440, 'a') });
    // The void keeps act synchronous by returning undefined, so the setup does not wait on the
    // result of opening the page.
    act(() => void openPhotoDrawing(views.navigator, photo));
  });

  // Functions, not constants, so each use looks the element up afresh in the page as it is at that
  // moment.
  const save = () => screen.getByRole('button', { name: 'Сохранить' });
  const area = () => screen.getByLabelText('Область рисования');

  async function loaded(): Promise<void> {
    // jsdom does not load images by default, so the load event that enables saving is fired by
    // hand.
    fireEvent.load(await screen.findByRole('img', { name: 'Фото' }));
  }

  // One stroke from (10, 10) to (40, 30); the three events share pointerId 1 so that they belong
  // to the same pointer.
  function stroke(): void {
    fireEvent.pointerDown(area(), { clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(area(), { clientX: 40, clientY: 30, pointerId: 1 });
    fireEvent.pointerUp(area(), { pointerId: 1 });
  }

  it('starts with red and the slider at 6, and lets nothing be saved before the image has loaded', async () => {
    expect(screen.getByRole('button', { name: 'Красный' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Оранжевый' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('slider', { name: 'Толщина кисти' }).getAttribute('aria-valuenow')).toBe('6');
    // The image element is already there, but its load event has not fired, so the button must
    // still be disabled.
    await screen.findByRole('img', { name: 'Фото' });
    expect(save().hasAttribute('disabled')).toBe(true);
    await loaded();
    expect(save().hasAttribute('disabled')).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Зелёный' }));
    expect(screen.getByRole('button', { name: 'Зелёный' }).getAttribute('aria-pressed')).toBe('true');
  });

  // Both rows must end the same way: a stroke that was undone counts as nothing drawn.
  it.each([
    ['nothing drawn', () => undefined],
    [
      'a stroke undone',
      () => {
        stroke();
        fireEvent.click(screen.getByRole('button', { name: 'Отменить' }));
      },
    ],
  ])('closes without saving when %s', async (_, draw) => {
    await loaded();
    draw();
    await userEvent.click(save());
    await waitFor(() => expect(views.navigator.routes).toEqual([]));
    // Storing a drawing would end in successSaveAttachment or error, so a status still at init
    // shows that none was stored.
    expect(views.fileCubit.state.status).toBe(LoadStatus.init);
  });

  it('asks "Удалить все изменения?" only when something was drawn, and clears it on confirmation', async () => {
    await loaded();
    // With nothing drawn there is nothing to confirm; queryByRole gives null for a missing dialog
    // where getByRole would throw.
    await userEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    stroke();
    await userEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    const dialog = await screen.findByRole('dialog', { name: 'Удалить все изменения?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    // Saving after the confirmed clearing tells whether the stroke is really gone: the page closes
    // and the status stays at init, as if nothing had been drawn.
    await userEvent.click(save());
    await waitFor(() => expect(views.navigator.routes).toEqual([]));
    expect(views.fileCubit.state.status).toBe(LoadStatus.init);
  });
});
