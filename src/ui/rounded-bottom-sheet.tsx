/*
 * Shows arbitrary content in a bottom drawer that lives as an entry of the navigator. The exported
 * function pushes the sheet and waits for that entry to finish, while the sheet closes itself by
 * removing its own route.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { dp } from './app-colors';
import { hideKeyboardInSheet, useKeyboardInset } from './keyboard';
import type { Navigator } from './navigator';
import { useCloseRoute } from './route-dialog';

function RoundedBottomSheet({ label, children }: { label: string; children: ReactNode }) {
  const close = useCloseRoute();
  // An inset of 300 gives a bottom padding of 300px; at 0 the padding falls back to `dp(10)`.
  const keyboardInset = useKeyboardInset();
  return (
    <Drawer
      open
      anchor="bottom"
      disablePortal
      onClose={() => close()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: { borderTopLeftRadius: dp(15), borderTopRightRadius: dp(15), maxHeight: '90%' },
        },
      }}
    >
      <Box
        onClick={(event) => {
          // Clicks on children bubble up here with another target, so tapping an input does not
          // hide the keyboard it needs.
          if (event.target === event.currentTarget) hideKeyboardInSheet();
        }}
        sx={{ overflowY: 'auto', pb: keyboardInset > 0 ? `${keyboardInset}px` : dp(10) }}
      >
        {children}
      </Box>
    </Drawer>
  );
}

/**
 * Shows `content` in a modal bottom sheet with rounded corners, kept above the on-screen
 * keyboard; completes when the sheet closes. `label` names the sheet for assistive technology.
 */
export async function showRoundedBottomSheet(
  navigator: Navigator,
  content: ReactNode,
  label: string,
): Promise<void> {
  // Awaiting without returning drops any result the route closes with.
  await navigator.push(<RoundedBottomSheet label={label}>{content}</RoundedBottomSheet>, { kind: 'sheet' });
}
