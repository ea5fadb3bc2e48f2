/*
 * Shows a remark's photos in two places: a strip on its card and a grid in its form. Both read the
 * same file cubit but different lists of its state: the card narrows `remarkAttachments` to its
 * own remark, while the form takes `editedPhotos` without matching them to the remark. In both,
 * adding goes through the photo dialog to `addPhoto`, with an owner built from the remark.
 */
import Box from '@mui/material/Box';
import { useMediaScope } from '../media/media-scope';
import { PhotoGrid, PhotoStrip } from '../media/photo-strip';
import type { AttachmentModel } from '../model/entities/attachment-model';
import { RemarkOwner } from '../model/entities/attachment-owner';
import { belongsTo } from '../model/entities/belongs-to';
import type { RemarkModel } from '../model/entities/remark-model';
import { AttachType } from '../model/enums/load-status';
import { AppColors, dp } from '../ui/app-colors';
import { useCubit } from '../ui/cubit';
import { hideKeyboardInForm } from '../ui/keyboard';
import { useNavigator } from '../ui/navigator-view';
import { showAddPhotoDialog } from '../media/add-photo-dialog';

/** The server's collection of result documents, which are no remark photos. */
const RESULT_COLLECTION = 'result';

/** Whether a photo shows with the remark: not a result document, and named by either of its ids. */
export function belongsToRemark(photo: AttachmentModel, remark: RemarkModel): boolean {
  return photo.collection !== RESULT_COLLECTION && belongsTo(photo.ownerId, photo.ownerIdLocal, remark);
}

/**
 * A remark with no local id gets 0 as its owner id; the server id is passed on as it is.
 */
const ownerOf = (remark: RemarkModel) => new RemarkOwner({ id: remark.id ?? 0, serverId: remark.serverId });

/** The photos of a remark card; nothing at all when the remark has none. */
export function RemarkCardPhotos({ remark, readOnly }: { remark: RemarkModel; readOnly: boolean }) {
  const navigator = useNavigator();
  const { fileCubit } = useMediaScope();
  const attachments = useCubit(fileCubit, (state) => state.remarkAttachments);
  const photos = attachments.filter((photo) => belongsToRemark(photo, remark));
  // Returning here, after all the hooks, keeps their order the same on every render. The add
  // button goes too, so a remark's first photo cannot come from its card.
  if (photos.length === 0) return null;
  const add = () =>
    void showAddPhotoDialog(navigator, {
      onCamera: () => void fileCubit.addPhoto(ownerOf(remark), true, AttachType.camera),
      onGallery: () => void fileCubit.addPhoto(ownerOf(remark)),
    });
  return (
    <Box sx={{ bgcolor: AppColors.readOnlyFill, borderRadius: dp(8), px: dp(8) }}>
      <PhotoStrip
        photos={photos}
        readOnly={readOnly}
        onAdd={add}
        onDelete={(photo) => void fileCubit.deleteAttachment(photo)}
      />
    </Box>
  );
}

/** The remark form's photos: kept pending until the remark is saved. */
export function RemarkFormPhotos({ remark }: { remark: RemarkModel }) {
  const navigator = useNavigator();
  const { fileCubit } = useMediaScope();
  const edited = useCubit(fileCubit, (state) => state.editedPhotos);
  // A photo marked deleted may still be in the edited list, so it is hidden here. Comparing with
  // `true` keeps photos whose flag was never set.
  const photos = edited.filter((photo) => photo.deleted !== true && photo.collection !== RESULT_COLLECTION);
  const add = () => {
    hideKeyboardInForm();
    void showAddPhotoDialog(navigator, {
      onCamera: () => void fileCubit.addPhoto(ownerOf(remark), false, AttachType.camera),
      onGallery: () => void fileCubit.addPhoto(ownerOf(remark), false),
    });
  };
  return (
    <PhotoGrid
      photos={photos}
      onAdd={add}
      onDelete={(photo) => void fileCubit.markPendingPhotoDeleted(photo)}
    />
  );
}
