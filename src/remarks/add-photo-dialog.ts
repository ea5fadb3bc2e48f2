import { showConfirmDialog } from '../ui/confirm-dialog';
import type { Navigator } from '../ui/navigator';

/**
 * "Добавить фото.": "Камера" confirms, "Галерея" cancels; the close icon or a tap outside adds
 * nothing.
 */
export function showAddPhotoDialog(
  navigator: Navigator,
  roads: { readonly camera: () => void; readonly gallery: () => void },
): Promise<void> {
  return showConfirmDialog(navigator, {
    title: 'Добавить фото.',
    confirmLabel: 'Камера',
    cancelLabel: 'Галерея',
    onConfirm: roads.camera,
    onCancel: roads.gallery,
  });
}
