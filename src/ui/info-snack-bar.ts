import { AppColors } from './app-colors';
import type { SnackBarMessenger } from './snack-bar-messenger';

/** The blue information snack bar, shown at once. */
export function showInfoSnackBar(messenger: SnackBarMessenger, text: string): void {
  messenger.show(text, AppColors.info);
}
