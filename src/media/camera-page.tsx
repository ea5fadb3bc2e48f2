/*
 * Lists the device's cameras, previews the first one and hands a single picture to the photo road
 * that is waiting for it. The flash mode lives in a cubit shared through the media scope, so it
 * survives closing the page, while the controller belongs to one mounted screen. A tap on the
 * shutter waits for the initialization, takes the picture, passes it to the file cubit and then
 * closes the page. A failure on that path leaves the page open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CameraController, CameraDescription } from '../platform/camera';
import { AppColors, dp } from '../ui/app-colors';
import { PrimaryButton } from '../ui/buttons';
import { useCubit, useCubitListener } from '../ui/cubit';
import type { Navigator } from '../ui/navigator';
import { useNavigator, useRoute } from '../ui/navigator-view';
import { FLASH_MODE_LABELS } from './flash-mode-cubit';
import { useMediaScope } from './media-scope';

/** Opens the camera page, which takes one picture for the photo road that asked for it. */
export function openCameraPage(navigator: Navigator): Promise<unknown> {
  return navigator.push(<CameraPage />, { name: 'camera' });
}

function Progress() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Загрузка" sx={{ color: AppColors.white }} />
    </Box>
  );
}

/**
 * An empty list and a failed listing both end in a page without a camera screen.
 */
type CameraList = 'loading' | 'failed' | readonly CameraDescription[];

/** The black camera page: the cameras are listed once, then the first one's screen is shown. */
export function CameraPage() {
  const { camera } = useMediaScope();
  const [cameras, setCameras] = useState<CameraList>('loading');
  useEffect(() => {
    // Cleared on unmount or when the platform changes, so a late listing cannot set state for an
    // effect that is over.
    let current = true;
    camera.availableCameras().then(
      (list) => current && setCameras(list),
      () => current && setCameras('failed'),
    );
    return () => {
      current = false;
    };
  }, [camera]);
  // The string states are ruled out first, because indexing a string would yield its first letter
  // instead of a camera.
  const first = typeof cameras === 'string' ? null : (cameras[0] ?? null);
  return (
    <Box component="main" aria-label="Камера" sx={{ height: '100dvh', bgcolor: '#000', display: 'flex' }}>
      {cameras === 'loading' ? <Progress /> : first != null && <CameraScreen camera={first} />}
    </Box>
  );
}

/**
 * The preview of one camera with the flash pill and the shutter. The controller is made once per
 * screen and released when the screen goes; a tap while a picture is being taken is ignored.
 */
export function CameraScreen({ camera }: { readonly camera: CameraDescription }) {
  const { camera: platform, flashModeCubit, fileCubit } = useMediaScope();
  const navigator = useNavigator();
  const route = useRoute();
  const mode = useCubit(flashModeCubit, (state) => state.mode);
  const [controller, setController] = useState<CameraController | null>(null);
  const [initialized, setInitialized] = useState(false);
  // Kept in a ref because shoot only awaits it and nothing drawn depends on it.
  const initialization = useRef<Promise<void> | null>(null);
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still hold the old value.
  const capturing = useRef(false);

  useEffect(() => {
    const made = platform.createController(camera);
    let current = true;
    const started = made.initialize();
    // Stored before it settles, which lets an early tap wait for the camera instead of failing.
    initialization.current = started;
    setController(made);
    started.then(
      () => {
        if (!current) return;
        setInitialized(true);
        // Reads the mode from the cubit rather than from the rendered value. Depending on the
        // rendered value would dispose and remake the controller at each flash change. A rejected
        // mode is ignored and the preview goes on.
        made.setFlashMode(flashModeCubit.state.mode).catch(() => undefined);
      },
      () => undefined,
    );
    return () => {
      current = false;
      made.dispose();
    };
  }, [platform, camera, flashModeCubit]);

  // The callback's identity changes with the controller, so React calls it again with the video
  // element once the controller exists. On unmount it is called with null, which detaches the
  // preview.
  const attachPreview = useCallback(
    (element: HTMLVideoElement | null) => controller?.attachPreview(element),
    [controller],
  );

  useCubitListener(flashModeCubit, (state) => {
    controller?.setFlashMode(state.mode).catch(() => undefined);
  });

  // Takes one picture per run. If the initialization failed, the await throws the same error here,
  // and the tap ends in the catch without a picture.
  const shoot = async () => {
    if (capturing.current || controller == null) return;
    capturing.current = true;
    try {
      await initialization.current;
      const picture = await controller.takePicture();
      fileCubit.onCameraPicture(picture);
      // Pops only while this page's route is still on the stack. If the user left during the
      // capture, a pop would close the page beneath.
      if (route == null || navigator.routes.includes(route)) navigator.pop();
    } catch {
      // The page stays open for another shot.
    } finally {
      // Runs after failures too, so the shutter works again for the next try.
      capturing.current = false;
    }
  };

  return (
    <Box sx={{ flex: 1, position: 'relative', display: 'flex' }}>
      {!initialized && <Progress />}
      <Box
        component="video"
        ref={attachPreview}
        autoPlay
        playsInline
        muted
        aria-label="Изображение камеры"
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: initialized ? 'block' : 'none',
        }}
      />
      {initialized && (
        <Box sx={{ position: 'absolute', top: 16, left: 16, opacity: 0.8 }}>
          <PrimaryButton
            label={FLASH_MODE_LABELS[mode]}
            backgroundColor="#808080"
            borderRadius={24}
            onClick={() => flashModeCubit.nextMode()}
          />
        </Box>
      )}
      <ButtonBase
        aria-label="Сделать снимок"
        onClick={() => void shoot()}
        sx={{
          position: 'absolute',
          bottom: 24,
          left: '50%',
          transform: 'translateX(-50%)',
          width: dp(64),
          height: dp(64),
          borderRadius: '50%',
          bgcolor: AppColors.primary,
          border: `4px solid ${AppColors.white}`,
        }}
      />
    </Box>
  );
}
