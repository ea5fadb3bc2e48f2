import { NotifyType } from '../model/enums/notify-type';
import { AppColors } from '../ui/app-colors';
import { useCubitListener } from '../ui/cubit';
import type { SnackBarMessenger } from '../ui/snack-bar-messenger';
import type { NotifyCubit } from '../shell/notify-cubit';

interface NotifySnackbarProps {
  readonly notifyCubit: NotifyCubit;
  /** The app's one snack bar, which the information messages of the screens share. */
  readonly messenger: SnackBarMessenger;
}

/**
 * Shows every message of the channel in the app's snack bar, red for an error and blue
 * otherwise; a new message replaces the one shown, also when its text is the same.
 */
export function NotifySnackbar({ notifyCubit, messenger }: NotifySnackbarProps) {
  useCubitListener(notifyCubit, (message) =>
    messenger.show(message.text, message.type === NotifyType.error ? AppColors.error : AppColors.info),
  );
  return null;
}
