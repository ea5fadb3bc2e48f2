import { Box, Typography } from '@mui/material';

/** The signed-in first screen. */
export function HomeScreen() {
  return (
    <Box component="main" aria-label="Главная" sx={{ minHeight: '100dvh', p: 2 }}>
      <Typography component="h1" sx={{ fontSize: 18, fontWeight: 500 }}>
        Главная
      </Typography>
    </Box>
  );
}
