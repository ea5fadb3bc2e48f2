/*
 * Draws the two plain first screens, one for a signed-out user and one for a signed-in user.
 * Neither takes props or holds state, so what they show is fixed.
 */
import { Box, Typography } from '@mui/material';
import { assetUrl } from './asset-url';

/** The signed-out first screen: the logo, the app's name and what signing in gives. */
export function WelcomeScreen() {
  // The picture takes the height the other items leave (`flex: 1`) and may shrink below its own
  // size because of `minHeight: 0`. Its empty `alt` hides it from screen readers as decoration.
  // `pre-line` is what turns the `\n` in the last text into a line break.
  return (
    <Box
      component="main"
      aria-label="Приложение специалиста"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: '100dvh',
        p: 2,
        gap: 2,
      }}
    >
      <Box
        component="img"
        src={assetUrl('assets/images/logos/app_logo.png')}
        alt="Логотип"
        sx={{ width: 72, height: 72 }}
      />
      <Typography component="h1" sx={{ fontSize: 16, fontWeight: 500, textAlign: 'center' }}>
        Приложение специалиста
      </Typography>
      <Box
        component="img"
        src={assetUrl('assets/images/login_onboarding.png')}
        alt=""
        sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
      />
      <Typography sx={{ fontSize: 14, color: '#4F4F4F', textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'Войдите, чтобы увидеть список\nваших приемок'}
      </Typography>
    </Box>
  );
}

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
