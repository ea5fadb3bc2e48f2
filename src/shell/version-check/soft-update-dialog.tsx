import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppColors, dp } from '../../ui/app-colors';
import { PrimaryButton } from '../../ui/buttons';
import type { Navigator } from '../../ui/navigator';
import { CloseButton, RouteDialog, useCloseRoute } from '../../ui/route-dialog';

function SoftUpdateDialog({ action }: { action: () => void }) {
  const close = useCloseRoute();
  const titleId = useId();
  return (
    <RouteDialog titleId={titleId}>
      <Box sx={{ p: dp(20), display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ alignSelf: 'flex-end', mt: -1, mr: -1 }}>
          <CloseButton onClick={() => close()} />
        </Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ textAlign: 'center', fontSize: dp(18), fontWeight: 500 }}
        >
          Вышла новая версия приложения
        </Typography>
        <Typography sx={{ textAlign: 'center', fontSize: dp(16), whiteSpace: 'pre-line' }}>
          {'Вы можете обновить версию в вашем\nмагазине приложений.'}
        </Typography>
        <PrimaryButton
          label="Продолжить работу"
          backgroundColor={AppColors.primary}
          fullWidth
          onClick={() => {
            action();
            close();
          }}
        />
      </Box>
    </RouteDialog>
  );
}

/** Offers the new version; only "Продолжить работу" runs the action, any other way out does not. */
export function showSoftUpdateDialog(navigator: Navigator, action: () => void): void {
  void navigator.push(<SoftUpdateDialog action={action} />, { kind: 'dialog', name: 'softUpdate' });
}
