import { Box, Button, Typography } from '@mui/material';
import { textOf } from '../core/text-form';
import { AppException } from '../model/errors/app-exception';
import { RETRY_LABEL, STARTUP_FAILED_HEADING } from './startup-failure-texts';

export interface StartupFailurePageProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** The text of what went wrong; a reported failure shows its cause, not the report's text. */
function errorText(error: unknown): string {
  if (error instanceof AppException && error.cause != null) return errorText(error.cause);
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return textOf(error);
}

/** What the user sees when the app cannot start: what went wrong and a way to try again. */
export function StartupFailurePage({ error, onRetry }: StartupFailurePageProps) {
  return (
    <Box
      component="main"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        minHeight: '100dvh',
        px: 3,
        textAlign: 'center',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, color: '#222222' }}>
        {STARTUP_FAILED_HEADING}
      </Typography>
      <Typography component="p" sx={{ fontSize: 14, color: '#4F4F4F', wordBreak: 'break-word' }}>
        {errorText(error)}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onRetry}
        sx={{
          height: 48,
          minWidth: 160,
          bgcolor: '#16BD45',
          color: '#000000',
          textTransform: 'none',
          fontSize: 16,
        }}
      >
        {RETRY_LABEL}
      </Button>
    </Box>
  );
}
