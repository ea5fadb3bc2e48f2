/*
 * Lets the user type a server address and hands it to appVersionCubit to save. The result does not
 * come back to the button handler: it arrives as a status change, which the listener turns into a
 * snack bar or an error mark on the field. The text and the mark are component state, while the
 * last status seen is kept in a ref.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useShellScope } from '../shell/shell-scope';
import { CoreEvents } from '../model/enums/core-events';
import { serverAddress } from '../platform/settings-store-operations';
import { PageHeader } from '../ui/bars';
import { AppTextField } from '../ui/app-text-field';
import { PrimaryButton } from '../ui/buttons';
import { useCubitListener } from '../ui/cubit';
import { showInfoSnackBar } from '../ui/info-snack-bar';
import { useNavigator } from '../ui/navigator-view';
import { useSnackBarMessenger } from '../ui/snack-bar-messenger';
import { FormPage } from './form-page';

/** The address of the service, for the whole app; empty while the built-in one is in effect. */
export function ServerAddressPage() {
  const { appVersionCubit, settings, build } = useShellScope();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  // The initialiser runs on mount only, so later renders do not overwrite what is being typed.
  const [address, setAddress] = useState(() => {
    const stored = serverAddress(settings, build.serverAddress);
    return stored === build.serverAddress ? '' : stored;
  });
  const [refused, setRefused] = useState(false);
  // Starts at the present status, so a success left from an earlier save is not announced again on
  // opening.
  const lastStatus = useRef(appVersionCubit.state.status);
  useCubitListener(appVersionCubit, (state) => {
    // A state that differs only in other fields, such as the version, must not repeat the message.
    if (state.status === lastStatus.current) return;
    lastStatus.current = state.status;
    if (state.status === CoreEvents.success) showInfoSnackBar(messenger, 'Адрес сервера успешно сохранен');
    if (state.status === CoreEvents.error) setRefused(true);
  });
  const save = () => {
    if (address === '') return;
    // The outcome arrives as the holder's status.
    void appVersionCubit.saveServerAddress(address);
  };
  return (
    <FormPage label="Настройки приложения">
      <PageHeader title="Настройки приложения" onBack={() => navigator.pop()} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 2,
          p: 2,
        }}
      >
        <AppTextField
          label="Адрес сервера"
          value={address}
          inputMode="url"
          error={refused}
          onChange={(text) => {
            setAddress(text);
            // The mark belongs to the refused text, so the next edit removes it.
            setRefused(false);
          }}
        />
        <PrimaryButton fullWidth label="Сохранить" onClick={save} />
      </Box>
    </FormPage>
  );
}
