/*
 * Shows a tab as one column: a row that pushes the settings page on the navigator, a stretch that
 * fills the free height, and at the bottom the sign-out button above the version text. The shell
 * scope supplies both the version state and the site address of the build. The same scope goes to
 * signOut together with the general object, so the page itself clears nothing and keeps no state.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useShellScope } from '../shell/shell-scope';
import { versionLine } from '../auth/welcome-page';
import { AppColors, dp } from '../ui/app-colors';
import { TopBar } from '../ui/bars';
import { PrimaryButton } from '../ui/buttons';
import { useCubit } from '../ui/cubit';
import { useNavigator } from '../ui/navigator-view';
import { SettingsPage } from './settings-page';
import { signOut } from './sign-out';
import { useGeneral } from '../sync/general-scope';

/** The "Прочее" tab: the settings, the sign-out and the version. */
export function OtherPage() {
  const scope = useShellScope();
  // Taken during render because a hook may not be called from the click handler, where signOut
  // needs it.
  const general = useGeneral();
  const navigator = useNavigator();
  // The selector picks the version out of the cubit's state, the one part of it shown here.
  const appVersion = useCubit(scope.appVersionCubit, (state) => state.version);
  return (
    <Box component="main" aria-label="Прочее" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <TopBar title="Прочее" />
      <ButtonBase
        onClick={() => void navigator.push(<SettingsPage />)}
        sx={{ justifyContent: 'space-between', px: 2, py: 2 }}
      >
        <Typography sx={{ fontSize: dp(16), color: AppColors.text }}>Настройки приложения</Typography>
        <ChevronRightIcon sx={{ color: AppColors.text, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </ButtonBase>
      <Divider />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <PrimaryButton
          fullWidth
          backgroundColor={AppColors.error}
          label="Выйти из приложения"
          onClick={() => signOut(scope, general)}
        />
        <Typography
          sx={{
            fontSize: dp(12),
            color: AppColors.unselectedTab,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {versionLine(appVersion, scope.build.webSiteAddress)}
        </Typography>
      </Box>
    </Box>
  );
}
