import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { hideKeyboardInForm } from '../ui/keyboard';

/** A page of fields named `label`: a tap outside a field takes the focus from it. */
export function FormPage({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="main"
      aria-label={label}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) hideKeyboardInForm();
      }}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
}
