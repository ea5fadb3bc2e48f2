/*
 * Builds the dialog element that shows a ready-made QR image with a close button above it and a
 * scanning hint below. The image comes from the caller, and closing goes through the route the
 * dialog is rendered in.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { AppColors, dp } from './app-colors';
import { CloseButton, RouteDialog, useCloseRoute } from './route-dialog';

const QR_HINT = 'Отсканируйте код камерой телефона, чтобы открыть результаты в личном кабинете';

/**
 * `useCloseRoute` finds the route from context, so the cross works only while this is rendered as
 * a navigator entry.
 */
function QrCodeDialog({ qrImage }: { qrImage: ReactNode }) {
  const close = useCloseRoute();
  return (
    <RouteDialog label="QR-код">
      <Box sx={{ p: dp(20), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box sx={{ alignSelf: 'flex-end', mt: -1, mr: -1 }}>
          <CloseButton onClick={() => close()} />
        </Box>
        {qrImage}
        <Typography sx={{ textAlign: 'center', fontSize: dp(14), color: AppColors.readOnlyText }}>
          {QR_HINT}
        </Typography>
      </Box>
    </RouteDialog>
  );
}

/** The dialog with the QR image of a link, to push as a dialog entry. */
export function buildQrCodeDialog(qrImage: ReactNode): ReactElement {
  // Only creates the element; the hooks run later, when the pushed entry is rendered.
  return <QrCodeDialog qrImage={qrImage} />;
}
