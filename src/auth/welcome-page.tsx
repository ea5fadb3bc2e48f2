/*
 * Lays out the start page as one centred column and offers up to two ways on from it. The
 * component keeps no state of its own: the version comes from the version cubit, everything else
 * from the props. The settings icon pushes the page that `serverAddressPage` makes, while the
 * button passes the login cubit and the web site address on to `openLoginPage`.
 */
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { assetUrl } from '../shell/asset-url';
import type { AppVersionCubit } from '../shell/version-check/app-version-cubit';
import { AppColors, dp } from '../ui/app-colors';
import { PrimaryButton } from '../ui/buttons';
import { useCubit } from '../ui/cubit';
import { useNavigator } from '../ui/navigator-view';
import type { LoginCubit } from './login-cubit';
import { MUTED_TEXT } from './login-step-parts';
import { openLoginPage } from './open-login-page';

export interface WelcomePageProps {
  appVersionCubit: AppVersionCubit;
  loginCubit: LoginCubit;
  /**
   * Printed unchanged at the end of the version line and also handed to the sign-in page.
   */
  webSiteAddress: string;
  /** The page of the server address, opened by the settings icon (no icon without it). */
  serverAddressPage?: () => ReactNode;
}

/** The version line of the welcome page and of "Прочее". */
export function versionLine(version: string, webSiteAddress: string): string {
  // The text contains a real line break after “ООО”, so whoever shows it needs a style that keeps
  // breaks, as `greyText` does; otherwise HTML collapses it to a blank.
  return `Версия ${version}, разработчик “ООО\nMarbeck”, ${webSiteAddress}`;
}

/**
 * `pre-line` turns the `\n` in the hint and in the version line into visible line breaks, while
 * long lines still wrap.
 */
const greyText = {
  fontSize: dp(14),
  color: MUTED_TEXT,
  textAlign: 'center',
  whiteSpace: 'pre-line',
};

/** What a user who is not signed in sees. */
export function WelcomePage({
  appVersionCubit,
  loginCubit,
  webSiteAddress,
  serverAddressPage,
}: WelcomePageProps) {
  const navigator = useNavigator();
  const version = useCubit(appVersionCubit, (state) => state.version);
  // The box around the icon is rendered even without a server address page, and its minimum height
  // keeps the logo from moving up. `serverAddressPage` is called in the click handler, not while
  // rendering, so each press makes a new page.
  return (
    <Box
      component="main"
      aria-label="Приложение специалиста"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: '100dvh',
        p: dp(16),
        gap: dp(16),
      }}
    >
      <Box sx={{ alignSelf: 'flex-end', minHeight: dp(40) }}>
        {serverAddressPage != null && (
          <IconButton
            aria-label="Настройки приложения"
            onClick={() => void navigator.push(serverAddressPage())}
            sx={{ color: AppColors.text }}
          >
            <SettingsOutlined />
          </IconButton>
        )}
      </Box>
      <Box
        component="img"
        src={assetUrl('assets/images/logos/app_logo.png')}
        alt="Логотип"
        sx={{ height: dp(48) }}
      />
      <Typography component="h1" sx={{ fontSize: dp(16), fontWeight: 500, textAlign: 'center' }}>
        Приложение специалиста
      </Typography>
      <Box
        component="img"
        src={assetUrl('assets/images/login_onboarding.png')}
        alt=""
        sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
      />
      <Typography sx={greyText}>{'Войдите, чтобы увидеть список\nваших приемок'}</Typography>
      <PrimaryButton
        label="Войти"
        fullWidth
        onClick={() => openLoginPage(navigator, { loginCubit, webSiteAddress })}
      />
      <Typography sx={greyText}>{versionLine(version, webSiteAddress)}</Typography>
    </Box>
  );
}
