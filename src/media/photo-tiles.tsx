/*
 * Draws the square tiles that photo lists are built from: one that adds a photo and one that
 * shows, opens and deletes a photo. A photo tile reads nothing until its frame has been on the
 * screen; then it asks for the thumbnail and shows either the image or a "not found" mark.
 * Deletion is only reported to the parent, which decides whether to ask first.
 */
import AddAPhotoOutlinedIcon from '@mui/icons-material/AddAPhotoOutlined';
import CloseIcon from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AttachmentModel } from '../model/entities/attachment-model';
import { AppColors, dp } from '../ui/app-colors';
import { useNavigator } from '../ui/navigator-view';
import { openPhotoViewer } from './photo-viewer-page';
import { FileNotFound } from './file-not-found';
import { usePhotoImage, useSeen } from './photo-image';

/**
 * The side of both tiles, so the add tile lines up with the photos.
 */
const TILE = 80;

/** The tile that adds a photo: a dashed green frame with a grey icon and "Фото". */
export function AddPhotoTile({ onTap }: { readonly onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: dp(TILE),
        height: dp(TILE),
        flex: 'none',
        border: `1px dashed ${AppColors.primary}`,
        borderRadius: dp(8),
        display: 'flex',
        flexDirection: 'column',
        color: AppColors.label,
      }}
    >
      <AddAPhotoOutlinedIcon />
      <Typography sx={{ fontSize: dp(12), color: AppColors.unselectedTab }}>Фото</Typography>
    </ButtonBase>
  );
}

export interface PhotoTileProps {
  readonly photo: AttachmentModel;
  readonly onDelete: () => void;
  readonly readOnly: boolean;
}

// Plain elements with styles made once: a grid shows a hundred tiles at a time.
const TileFrame = styled('div')({ position: 'relative', width: dp(TILE), height: dp(TILE), flex: 'none' });

/**
 * The hidden overflow clips the image to the rounded corners, and the background shows while the
 * image is loading.
 */
const TileButton = styled('button')({
  width: '100%',
  height: '100%',
  padding: 0,
  border: 'none',
  borderRadius: dp(8),
  overflow: 'hidden',
  cursor: 'pointer',
  backgroundColor: AppColors.cancelFill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * Fills the square and crops the rest: a 4:3 photo loses a strip at each side instead of being
 * squashed.
 */
const TileImage = styled('img')({ width: '100%', height: '100%', objectFit: 'cover', display: 'block' });

/**
 * Laid over the open button as its sibling, not inside it: buttons may not be nested, and a tap on
 * the badge must not also open the photo.
 */
const DeleteBadge = styled('button')({
  position: 'absolute',
  top: dp(4),
  right: dp(4),
  width: dp(20),
  height: dp(20),
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  cursor: 'pointer',
  backgroundColor: AppColors.white,
  color: AppColors.primary,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '& svg': { fontSize: dp(14) },
});

/** A photo's tile: its image decoded at 300 pixels wide; a tap opens it, the badge deletes it. */
export function PhotoTile({ photo, onDelete, readOnly }: PhotoTileProps) {
  const navigator = useNavigator();
  // The ref sits on the frame, whose size is fixed, so its place on the screen can be measured
  // before there is an image.
  const [box, seen] = useSeen<HTMLDivElement>();
  // A null path means "do not read yet" and leaves the tile loading. A photo without a path
  // therefore passes an empty string once seen; with null it would stay blank for good instead of
  // showing that the file was not found.
  const image = usePhotoImage(seen ? (photo.filePath ?? '') : null, 'tile');
  return (
    <TileFrame ref={box}>
      <TileButton
        type="button"
        aria-label="Открыть фото"
        onClick={() => void openPhotoViewer(navigator, photo)}
      >
        {image.state === 'ready' ? (
          <TileImage src={image.url} alt="Фото" />
        ) : image.state === 'missing' ? (
          <FileNotFound />
        ) : null}
      </TileButton>
      {!readOnly && (
        <DeleteBadge type="button" aria-label="Удалить фото" onClick={onDelete}>
          <CloseIcon fontSize="inherit" />
        </DeleteBadge>
      )}
    </TileFrame>
  );
}
