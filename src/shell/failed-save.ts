import { AppException, OfflineDbException, reported } from '../model/errors/app-exception';
import { NotifyType } from '../model/enums/notify-type';
import type { NotifyCubit } from './notify-cubit';

/** What a saving holder needs of the app-wide messages. */
export type SaveNotifier = Pick<NotifyCubit, 'showMessage'>;

/**
 * Runs the write of a form's save and gives the record it stored. A failed write, or one whose
 * record cannot be read back, gives null: the failure is reported once (the data layer reports
 * its own) and `message` shows in red.
 */
export async function storedOrReported<T>(
  write: () => Promise<T | null>,
  label: string,
  notifier: SaveNotifier,
  message: string,
): Promise<T | null> {
  try {
    const stored = await write();
    if (stored == null) {
      reported(OfflineDbException, new Error('The saved record could not be read back'), label);
    } else {
      return stored;
    }
  } catch (error) {
    if (!(error instanceof AppException)) reported(OfflineDbException, error, label);
  }
  notifier.showMessage(message, NotifyType.error);
  return null;
}
