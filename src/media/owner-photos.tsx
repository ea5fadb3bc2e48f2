import type { AttachmentModel } from '../model/entities/attachment-model';
import type { AttachmentOwner } from '../model/entities/attachment-owner';
import { AttachType } from '../model/enums/load-status';
import { useCubit } from '../ui/cubit';
import { useNavigator } from '../ui/navigator-view';
import { showAddPhotoDialog } from './add-photo-dialog';
import { useMediaScope } from './media-scope';
import { PhotoGrid, PhotoStrip } from './photo-strip';

/** The add tile's action: "Добавить фото." and the gallery or camera road for the owner. */
function useAddPhoto(owner: AttachmentOwner, saveToOwner: boolean): () => void {
  const navigator = useNavigator();
  const { fileCubit } = useMediaScope();
  return () =>
    void showAddPhotoDialog(navigator, {
      onGallery: () => void fileCubit.addPhoto(owner, saveToOwner),
      onCamera: () => void fileCubit.addPhoto(owner, saveToOwner, AttachType.camera),
    });
}

/** The stored photos of a step or a remark, added and deleted at once. */
export function OwnerPhotoStrip({
  owner,
  photos,
  readOnly = false,
}: {
  readonly owner: AttachmentOwner;
  readonly photos: readonly AttachmentModel[];
  readonly readOnly?: boolean;
}) {
  const { fileCubit } = useMediaScope();
  const add = useAddPhoto(owner, true);
  return (
    <PhotoStrip
      photos={photos}
      readOnly={readOnly}
      onAdd={add}
      onDelete={(photo) => void fileCubit.deleteAttachment(photo)}
    />
  );
}

/**
 * The photos of the remark form: stored and new ones, kept by the photos holder until the
 * remark is saved; a deleted one leaves the grid at once.
 */
export function EditedPhotoGrid({ owner }: { readonly owner: AttachmentOwner }) {
  const { fileCubit } = useMediaScope();
  const photos = useCubit(fileCubit, (state) => state.editedPhotos).filter((photo) => photo.deleted !== true);
  const add = useAddPhoto(owner, false);
  return (
    <PhotoGrid
      photos={photos}
      onAdd={add}
      onDelete={(photo) => void fileCubit.markPendingPhotoDeleted(photo)}
    />
  );
}
