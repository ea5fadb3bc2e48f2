import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { dp } from '../../ui/app-colors';
import { assetUrl } from '../asset-url';
import type { AppUpdater } from './app-updater';

/**
 * The page of a required update: no button and no way back. Shown, it brings the new version in
 * and reloads on it when there is one.
 */
export function ForcedUpdatePage({ updater }: { updater: AppUpdater }) {
  useEffect(() => {
    void updater.update();
  }, [updater]);
  return (
    <Box
      component="main"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', p: dp(16), gap: dp(16) }}
    >
      <Box
        component="img"
        src={assetUrl('assets/images/login_onboarding.png')}
        alt=""
        sx={{ width: '100%', maxHeight: '50dvh', objectFit: 'contain' }}
      />
      <Typography component="h1" sx={{ fontSize: dp(20), fontWeight: 500, textAlign: 'center' }}>
        Вышла новая версия приложения!
      </Typography>
      <Typography sx={{ fontSize: dp(16), textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {'Для продолжения работы необходимо обновить версию в вашем магазине приложений. '}
      </Typography>
    </Box>
  );
}
