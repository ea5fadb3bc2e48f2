import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppColors, dp } from '../ui/app-colors';
import { PageHeader } from '../ui/bars';
import { refusePop, type Navigator } from '../ui/navigator';
import { FormPage } from './form-page';
import { SettingsFields } from './settings-fields';
import type { SettingsCubit } from '../shell/settings-cubit';
import { StartWorkButton } from './start-work-button';

/**
 * Used both to push the page and to find it again, so the two must keep sharing it.
 */
const FIRST_START_ROUTE = 'first-start-settings';

/** The settings a user who never synchronised chooses before the first download. */
export function FirstStartSettingsPage() {
  return (
    <FormPage label="Первый вход">
      <PageHeader title="Первый вход" titleSx={{ fontSize: dp(24) }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <Box
          component="section"
          aria-label="Загрузка данных"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            p: 2,
            bgcolor: AppColors.lightBlueCard,
            borderRadius: dp(6),
          }}
        >
          <Typography component="h2" sx={{ fontSize: dp(16), fontWeight: 700, color: AppColors.focus }}>
            Загрузка данных
          </Typography>
          <Typography sx={{ fontSize: dp(14), color: AppColors.focus }}>
            Настройте приложение для первого запуска. Выбранные данные будут скачаны на ваше устройство для
            дальнейшей работы с ними. Вы сможете изменить эти настройки после запуска приложения.
          </Typography>
        </Box>
        <Divider />
        <SettingsFields />
        <StartWorkButton label="Начать работу" />
      </Box>
    </FormPage>
  );
}

/**
 * Shows the user's stored history period, then opens the first-start page, unless it is open
 * already. The user cannot go back from it: it leads to the first download.
 */
export function openFirstStartSettings(navigator: Navigator, settingsCubit: SettingsCubit): void {
  settingsCubit.load();
  if (navigator.routes.some((route) => route.name === FIRST_START_ROUTE)) return;
  void navigator.push(<FirstStartSettingsPage />, { name: FIRST_START_ROUTE, onBack: refusePop });
}
