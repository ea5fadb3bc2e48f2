import { Snackbar, SnackbarContent } from '@mui/material';
import { useRef, useState, type TouchEvent } from 'react';
import { NotifyType } from '../model/enums/notify-type';
import { useCubitListener } from '../ui/cubit';
import type { NotifyCubit, NotifyState } from './notify-cubit';

const SHOWN_MS = 3000;
/** How far down a finger must move to dismiss the message. */
const SWIPE_DISMISS_PX = 24;

interface Shown {
  readonly key: number;
  readonly message: NotifyState;
}

/**
 * Shows every message of the channel as a snack bar for 3 seconds; a new message replaces the
 * one shown, also when its text is the same. A swipe down dismisses it.
 */
export function NotifySnackbar({ notifyCubit }: { readonly notifyCubit: NotifyCubit }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const nextKey = useRef(0);
  const touchStart = useRef<number | null>(null);

  useCubitListener(notifyCubit, (message) => {
    setShown({ key: ++nextKey.current, message });
    setOpen(true);
  });

  const onTouchStart = (event: TouchEvent) => {
    touchStart.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (touchStart.current != null && y != null && y - touchStart.current > SWIPE_DISMISS_PX) setOpen(false);
  };

  if (shown == null) return null;
  const error = shown.message.type === NotifyType.error;
  return (
    <Snackbar
      key={shown.key}
      open={open}
      autoHideDuration={SHOWN_MS}
      onClose={(_event, reason) => reason !== 'clickaway' && setOpen(false)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role={error ? 'alert' : 'status'}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        message={shown.message.text}
        sx={{
          width: '100%',
          overflow: 'hidden',
          bgcolor: error ? '#F64444' : '#0060E1',
          color: '#FFFFFF',
          fontSize: '0.75rem',
          fontWeight: 500,
        }}
      />
    </Snackbar>
  );
}
