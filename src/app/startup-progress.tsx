import { Box, CircularProgress } from '@mui/material';

/** A blank page with a centred 40 × 40 progress indicator. */
export function StartupProgress() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100dvh' }}>
      <CircularProgress size={40} aria-label="Загрузка" />
    </Box>
  );
}
