/*
 * Renders a popup that is open for as long as its route exists, so closing it means taking the
 * route off the stack.
 */
import Popover from '@mui/material/Popover';
import type { ReactNode } from 'react';
import { useNavigator } from './navigator-view';
import { useCloseRoute } from './route-dialog';

export interface RoutePopoverProps {
  /**
   * Also sets the popup's width; a measured width of 0 leaves the width unset.
   */
  anchor: HTMLElement;
  label: string;
  maxHeight?: number | string;
  children: ReactNode;
}

/** A popup under its field, shown as an entry of the page stack so that back closes it. */
export function RoutePopover({ anchor, label, maxHeight, children }: RoutePopoverProps) {
  const navigator = useNavigator();
  const close = useCloseRoute();
  return (
    <Popover
      open
      disablePortal
      anchorEl={anchor}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      onClose={(_, reason) => {
        // Escape takes the same path as back, while any other close reason removes this very
        // route.
        if (reason === 'escapeKeyDown') navigator.maybePop();
        else close();
      }}
      slotProps={{
        paper: {
          'aria-label': label,
          role: 'dialog',
          sx: { width: anchor.offsetWidth || undefined, maxHeight },
        },
      }}
    >
      {children}
    </Popover>
  );
}
