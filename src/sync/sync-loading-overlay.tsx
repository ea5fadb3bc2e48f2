/*
 * Shows a spinner with a waiting text as a route of its own, which refuses the back action. While
 * mounted it listens to the state of General and takes its route away on failure; any other status
 * leaves the route in place.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { GeneralStatus } from '../model/enums/general-status';
import { AppColors, dp } from '../ui/app-colors';
import { useCubitListener } from '../ui/cubit';
import { refusePop, type Navigator } from '../ui/navigator';
import { useNavigator, useRoute } from '../ui/navigator-view';
import type { General } from './general';

/** The blocking page while data comes from the server; it closes itself when the synchronisation fails. */
export function SyncLoadingOverlay({ general }: { general: General }) {
  const navigator = useNavigator();
  const route = useRoute();
  useCubitListener(general, (state) => {
    // Removes this very route instead of popping the top one, so a page opened above the overlay
    // is not closed by mistake. Without a surrounding route there is nothing to remove.
    if (state.status === GeneralStatus.failure && route != null) navigator.remove(route);
  });
  return (
    <Box
      component="main"
      aria-label="Получение данных"
      aria-busy
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        bgcolor: 'rgba(255, 255, 255, 0.7)',
      }}
    >
      <CircularProgress size={dp(30)} thickness={4} sx={{ color: AppColors.primary }} />
      <Typography
        sx={{ fontSize: dp(16), textAlign: 'center', whiteSpace: 'pre-line', color: AppColors.text }}
      >
        {'Получение данных с сервера,\nпожалуйста подождите.'}
      </Typography>
    </Box>
  );
}

/** Opens the overlay; the user cannot go back from it. */
export function openSyncLoadingOverlay(navigator: Navigator, general: General): void {
  // The promise of the push is deliberately not awaited, so the caller goes on while the overlay
  // is shown.
  void navigator.push(<SyncLoadingOverlay general={general} />, { onBack: refusePop, name: 'sync-loading' });
}
