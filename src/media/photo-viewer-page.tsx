/*
 * Shows one photo on a full page with zooming, and leads from there to the drawing page. The photo
 * passed in is only the starting point: each render asks the photos holder which photo stands for
 * it now, loads that one's image and decides whether drawing is offered. When a drawing is saved,
 * the holder's new state renders this page again, so the result appears on return.
 */
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { DateTime } from '../core/date-time';
import type { AttachmentModel } from '../model/entities/attachment-model';
import { AppColors } from '../ui/app-colors';
import { TopBar } from '../ui/bars';
import { useCubit } from '../ui/cubit';
import type { Navigator } from '../ui/navigator';
import { useNavigator } from '../ui/navigator-view';
import { canDraw } from './can-draw';
import { useMediaScope } from './media-scope';
import { openPhotoDrawing } from './photo-drawing-page';
import { CENTRED_AREA, usePhotoImage } from './photo-image';
import { FileNotFound } from './file-not-found';

/** Opens the full-screen viewer of a photo. */
export function openPhotoViewer(navigator: Navigator, photo: AttachmentModel): Promise<unknown> {
  return navigator.push(<PhotoViewerPage photo={photo} />, { name: 'photoViewer' });
}

/**
 * "Фото": the photo fitted to the screen, zoomed and panned by touch, read again on every state of
 * the photos holder. It follows a drawn copy that replaced the photo, and offers drawing only on
 * an image it could read and hold at its natural size.
 */
export function PhotoViewerPage({ photo }: { readonly photo: AttachmentModel }) {
  const navigator = useNavigator();
  const { fileCubit } = useMediaScope();
  const state = useCubit(fileCubit);
  // Used below in place of `photo`, including for opening the drawing page, so a second drawing
  // goes on top of the first and not on the replaced original.
  const current = fileCubit.currentPhoto(photo);
  // The state serves as the version. A drawing written over the same file leaves the path
  // unchanged, so without it the old image would stay on the screen.
  const image = usePhotoImage(current.filePath ?? '', 'full', state);
  // A photo of 10000x5000 has 50,000,000 pixels, above the limit of 16,777,216, so it is shown
  // reduced and cannot be drawn on. The time is taken at each render, so the button does not
  // disappear by itself while the page stands still.
  const drawable = image.state === 'ready' && image.fullSize && canDraw(current, DateTime.now());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: AppColors.white }}>
      <TopBar title="Фото" onBack={() => navigator.pop()} />
      <Box component="main" aria-label="Фото" sx={CENTRED_AREA}>
        {image.state === 'ready' && (
          <TransformWrapper minScale={1} maxScale={8}>
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              <Box
                component="img"
                src={image.url}
                alt="Фото"
                sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
        {image.state === 'missing' && <FileNotFound />}
        {drawable && (
          <Fab
            aria-label="Рисовать на фото"
            onClick={() => void openPhotoDrawing(navigator, current)}
            sx={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              bgcolor: AppColors.primary,
              color: AppColors.white,
              '&:hover': { bgcolor: AppColors.primary },
            }}
          >
            <EditIcon />
          </Fab>
        )}
      </Box>
    </Box>
  );
}
