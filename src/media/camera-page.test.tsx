// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RemarkOwner } from '../model/entities/attachment-owner';
import { AttachType } from '../model/enums/load-status';
import { MemoryCameraPlatform } from '../platform/memory-camera';
import { openCameraPage } from './camera-page';
import { fileCubitSetup } from './test-file-cubit';
import { renderMedia } from './test-media-scope';

// Unmounts the page after each test, so the role queries cannot find buttons left over from the
// previous one.
afterEach(cleanup);

describe('the camera page', () => {
  let setup: Awaited<ReturnType<typeof fileCubitSetup>>;
  beforeEach(async () => {
    setup = await fileCubitSetup();
    // Leaves a camera road open for remark 7. With false as the second argument the shot becomes a
    // pending photo, which is why the tests look in editedPhotos.
    await setup.cubit.addPhoto(new RemarkOwner({ id: 7, serverId: null }), false, AttachType.camera);
  });

  async function openCamera(camera = new MemoryCameraPlatform()) {
    const views = renderMedia(<p>root</p>, setup.cubit, {}, camera);
    // The promise of the opened page is dropped, so that act gets nothing to await and returns at
    // once while the page stays open.
    act(() => void openCameraPage(views.navigator));
    return views;
  }

  it('cycles the flash pill and sets each mode on the camera, starting with the kept one', async () => {
    const views = await openCamera();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Без вспышки' }));
    await user.click(screen.getByRole('button', { name: 'Авто' }));
    await user.click(screen.getByRole('button', { name: 'Фонарь' }));
    await user.click(screen.getByRole('button', { name: 'Без вспышки' }));
    expect(screen.getByRole('button', { name: 'Авто' })).toBeTruthy();
    // The leading off is sent once the camera is initialized, and the four clicks add auto, torch,
    // off and auto.
    expect(views.camera.controllers[0]?.flashModes).toEqual(['off', 'auto', 'torch', 'off', 'auto']);
    act(() => void views.navigator.pop());
    act(() => void openCameraPage(views.navigator));
    await screen.findByRole('button', { name: 'Авто' });
    // The reopened page makes a second controller. Its list starts with auto, because the mode
    // lives in the cubit and outlasts the page.
    await waitFor(() => expect(views.camera.controllers[1]?.flashModes).toEqual(['auto']));
  });

  it('waits for the camera on an early tap, takes one picture for two taps, closes and releases the camera', async () => {
    const camera = new MemoryCameraPlatform();
    camera.holdInitialization = true;
    const views = await openCamera(camera);
    const shutter = await screen.findByRole('button', { name: 'Сделать снимок' });
    await userEvent.click(shutter);
    await userEvent.click(shutter);
    const controller = camera.controllers[0];
    // Both taps have landed, but the first still awaits the initialization and the second returned
    // early because a capture was under way.
    expect(controller?.pictures).toBe(0);
    await act(async () => controller?.release());
    await waitFor(() => expect(views.navigator.routes).toEqual([]));
    expect(controller).toMatchObject({ pictures: 1, disposed: true });
    expect(camera.listings).toBe(1);
    await waitFor(() => expect(setup.cubit.state.editedPhotos).toHaveLength(1));
  });

  it('stays open, saving nothing, when the picture fails', async () => {
    const camera = new MemoryCameraPlatform();
    const views = await openCamera(camera);
    await screen.findByRole('button', { name: 'Без вспышки' });
    const controller = camera.controllers[0];
    // Set only after the flash pill has appeared, which means that the initialization succeeded
    // and the failure comes from the picture itself.
    if (controller != null) controller.failPictures = true;
    await userEvent.click(screen.getByRole('button', { name: 'Сделать снимок' }));
    expect(views.navigator.routes).toHaveLength(1);
    expect(setup.cubit.state.editedPhotos).toEqual([]);
  });

  it('shows an empty page when the cameras cannot be listed', async () => {
    await openCamera(new MemoryCameraPlatform(new Error('No cameras')));
    const page = await screen.findByRole('main', { name: 'Камера' });
    // The page element is there from the first render with the progress inside it, so the test
    // must wait for the listing to fail before it checks that no shutter is shown.
    await waitFor(() => expect(page.querySelector('[role="progressbar"]')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Сделать снимок' })).toBeNull();
  });
});
