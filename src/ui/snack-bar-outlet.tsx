/*
 * Draws the message that the messenger holds and ends its display by a timer or a swipe. The
 * messenger owns the state: both ways out only call `hide` with the message's key, and the change
 * it announces renders this component again, then with nothing to draw.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppColors, dp } from './app-colors';
import { useScheduler } from './scheduler-context';
import type { SnackBarMessenger } from './snack-bar-messenger';

const SHOWN_MILLISECONDS = 3000;
/** How far down a touch must move to dismiss the snack bar. */
const SWIPE_DISMISS_PIXELS = 24;

/** Shows the messenger's message at the bottom for 3 seconds; a swipe down dismisses it. */
export function SnackBarOutlet({ messenger }: { messenger: SnackBarMessenger }) {
  // The snapshot must be the same object until a change, or React would keep rendering; the
  // messenger returns its stored message, so it is.
  const message = useSyncExternalStore(messenger.subscribe, () => messenger.current);
  const scheduler = useScheduler();
  const touchStartY = useRef<number | null>(null);

  useEffect(() => {
    if (message == null) return undefined;
    // A replacing message, even with equal text, is a new object, so the old timer is cancelled
    // and the full time starts again.
    const timer = scheduler.delay(SHOWN_MILLISECONDS, () => messenger.hide(message.key));
    return () => timer.cancel();
  }, [message, messenger, scheduler]);

  if (message == null) return null;
  return (
    <Snackbar
      key={message.key}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onTouchStart={(event) => (touchStartY.current = event.touches[0]?.clientY ?? null)}
      onTouchEnd={(event) => {
        const start = touchStartY.current;
        const end = event.changedTouches[0]?.clientY;
        // From 600 to 630 is 30 pixels down and dismisses; exactly 24, or any move up, does not.
        if (start != null && end != null && end - start > SWIPE_DISMISS_PIXELS) messenger.hide(message.key);
        touchStartY.current = null;
      }}
    >
      <SnackbarContent
        message={message.text}
        sx={{
          width: '100%',
          overflow: 'hidden',
          bgcolor: message.background,
          color: AppColors.white,
          fontSize: dp(12),
          fontWeight: 500,
        }}
      />
    </Snackbar>
  );
}
