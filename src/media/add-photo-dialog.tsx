import type { Navigator } from '../ui/navigator';
import { showConfirmDialog } from '../ui/confirm-dialog';

/**
 * "Добавить фото.": "Галерея" or "Камера"; the close icon or a tap outside adds nothing.
 * Completes when the dialog closes.
 */
export function showAddPhotoDialog(
  navigator: Navigator,
  actions: { readonly onGallery: () => void; readonly onCamera: () => void },
): Promise<void> {
  return showConfirmDialog(navigator, {
    title: 'Добавить фото.',
    cancelLabel: 'Галерея',
    confirmLabel: 'Камера',
    onCancel: actions.onGallery,
    onConfirm: actions.onCamera,
  });
}
