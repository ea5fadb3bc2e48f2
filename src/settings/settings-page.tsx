import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useShellScope } from '../shell/shell-scope';
import { TopBar } from '../ui/bars';
import { useNavigator } from '../ui/navigator-view';
import { FormPage } from './form-page';
import { SettingsFields } from './settings-fields';
import { StartWorkButton } from './start-work-button';

/** The time zone and the history period of the signed-in user. */
export function SettingsPage() {
  const { settingsCubit } = useShellScope();
  const navigator = useNavigator();
  // When the page is shown, not on the re-renders its own holder causes: those would undo a choice.
  useEffect(() => settingsCubit.load(), [settingsCubit]);
  return (
    <FormPage label="Настройки приложения">
      <TopBar title="Настройки приложения" onBack={() => navigator.pop()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <SettingsFields />
        <StartWorkButton label="Сохранить" />
      </Box>
    </FormPage>
  );
}
