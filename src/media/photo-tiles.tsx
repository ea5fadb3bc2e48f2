import AddAPhotoOutlinedIcon from '@mui/icons-material/AddAPhotoOutlined';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { AttachmentModel } from '../model/entities/attachment-model';
import { AppColors, dp } from '../ui/app-colors';
import { useNavigator } from '../ui/navigator-view';
import { openPhotoViewer } from './photo-viewer-page';
import { FileNotFound } from './file-not-found';
import { usePhotoImage } from './photo-image';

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

/** A photo's tile: its image decoded at 300 pixels wide; a tap opens it, the badge deletes it. */
export function PhotoTile({ photo, onDelete, readOnly }: PhotoTileProps) {
  const navigator = useNavigator();
  const image = usePhotoImage(photo.filePath ?? '', 'tile');
  return (
    <Box sx={{ position: 'relative', width: dp(TILE), height: dp(TILE), flex: 'none' }}>
      <ButtonBase
        aria-label="Открыть фото"
        onClick={() => void openPhotoViewer(navigator, photo)}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: dp(8),
          overflow: 'hidden',
          bgcolor: AppColors.cancelFill,
        }}
      >
        {image.state === 'ready' ? (
          <Box
            component="img"
            src={image.url}
            alt="Фото"
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : image.state === 'missing' ? (
          <FileNotFound />
        ) : null}
      </ButtonBase>
      {!readOnly && (
        <IconButton
          aria-label="Удалить фото"
          onClick={onDelete}
          size="small"
          sx={{
            position: 'absolute',
            top: dp(4),
            right: dp(4),
            width: dp(20),
            height: dp(20),
            bgcolor: AppColors.white,
            color: AppColors.primary,
            '&:hover': { bgcolor: AppColors.white },
          }}
        >
          <CloseIcon sx={{ fontSize: dp(14) }} />
        </IconButton>
      )}
    </Box>
  );
}
