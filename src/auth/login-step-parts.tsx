import RemoveRedEyeOutlined from '@mui/icons-material/RemoveRedEyeOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors, dp } from '../ui/app-colors';

/** Grey of secondary texts, dark enough to read on white. */
export const MUTED_TEXT = '#4F4F4F';

/** The red line under a field that tells why the step did not go on. */
export function ErrorLine({ text }: { text: string }) {
  return (
    <Typography role="alert" sx={{ color: AppColors.error, fontSize: dp(14) }}>
      {text}
    </Typography>
  );
}

/** A progress indicator while a request runs, otherwise the same height left empty. */
export function ProgressOrGap({ loading }: { loading: boolean }) {
  return (
    <Box sx={{ height: dp(40), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {loading && <CircularProgress size={dp(32)} aria-label="Загрузка" />}
    </Box>
  );
}

export function StepTitle({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: dp(16), fontWeight: 500 }}>{children}</Typography>;
}

/** The eye of a password field: grey while the text is hidden, darker while it shows. */
export function EyeIcon({ hidden }: { hidden: boolean }) {
  return <RemoveRedEyeOutlined sx={{ color: hidden ? AppColors.eyeHidden : AppColors.readOnlyText }} />;
}

/** One step of the sign-in page: always mounted, seen only while it is the page's step. */
export function LoginStep({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box hidden={!shown} sx={{ display: shown ? 'flex' : 'none', flexDirection: 'column', gap: dp(16) }}>
      {children}
    </Box>
  );
}
