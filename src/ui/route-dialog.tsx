import CloseIcon from '@mui/icons-material/Close';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppColors, dp } from './app-colors';
import { useNavigator, useRoute } from './navigator-view';

/** Closes the route this view is shown in. */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (result) => {
    if (route != null) navigator.remove(route, result);
  };
}

export const CLOSE_LABEL = 'Закрыть';

export function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label={CLOSE_LABEL} onClick={onClick} sx={{ color: AppColors.text }}>
      <CloseIcon />
    </IconButton>
  );
}

export interface RouteDialogProps {
  /** The id of the element that names the dialog… */
  titleId?: string;
  /** …or its name when it shows none. */
  label?: string;
  /** Whether a tap outside closes it. */
  closeOnTapOutside?: boolean;
  children: ReactNode;
}

/**
 * A dialog shown as an entry of the page stack: the back gesture and Escape go through the
 * stack (and the entry's back handler), a tap outside closes it when allowed.
 */
export function RouteDialog({ titleId, label, closeOnTapOutside = true, children }: RouteDialogProps) {
  const navigator = useNavigator();
  const close = useCloseRoute();
  return (
    <Dialog
      open
      disablePortal
      aria-labelledby={titleId}
      slotProps={{ paper: { 'aria-label': label, sx: { m: 2, maxWidth: `calc(100% - ${dp(32)})` } } }}
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown') navigator.maybePop();
        else if (closeOnTapOutside) close();
      }}
    >
      {children}
    </Dialog>
  );
}
