/*
 * Asks the user to confirm something, in a dialog pushed as a route on the navigator. The caller
 * learns the choice through the callbacks; the returned promise tells just that the dialog is
 * gone, not how. Confirming closes first and then acts, cancelling does the reverse, and a text
 * field makes confirming leave the dialog in place. The required-fields alert is the same dialog
 * with one button and an empty action.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { dp } from './app-colors';
import { PrimaryButton, SecondaryButton } from './buttons';
import type { Navigator } from './navigator';
import { refusePop } from './navigator';
import { CloseButton, RouteDialog, useCloseRoute } from './route-dialog';

export interface ConfirmDialogOptions {
  /**
   * With a text field the dialog is still open when this runs, so the caller has to close it;
   * otherwise it has already been closed.
   */
  onConfirm: () => void;
  title: string;
  description?: string;
  /** Default true. */
  closeOnTapOutside?: boolean;
  /**
   * Runs for the cancel button alone; the close icon and back skip it.
   */
  onCancel?: () => void;
  /** Default true. */
  closeOnBack?: boolean;
  /** Default "Отмена". */
  cancelLabel?: string;
  /** Default "Удалить". */
  confirmLabel?: string;
  /** When given, one button with this label in place of the two. */
  singleButtonLabel?: string;
  /** Shown under the description; the confirm button then leaves the dialog open. */
  textField?: ReactNode;
}

function ConfirmDialog({
  onConfirm,
  title,
  description,
  closeOnTapOutside = true,
  onCancel,
  cancelLabel = 'Отмена',
  confirmLabel = 'Удалить',
  singleButtonLabel,
  textField,
}: ConfirmDialogOptions) {
  const close = useCloseRoute();
  // Ties the heading to the dialog as its accessible name.
  const titleId = useId();
  // Closing comes first so that the action finds the navigator without this dialog, for instance
  // when it pushes a route of its own. An error thrown by the action leaves the dialog closed.
  const closeThenConfirm = () => {
    close();
    onConfirm();
  };
  return (
    <RouteDialog titleId={titleId} closeOnTapOutside={closeOnTapOutside}>
      <Box sx={{ p: dp(20), overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ alignSelf: 'flex-end', mt: -1, mr: -1 }}>
          <CloseButton onClick={() => close()} />
        </Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ textAlign: 'center', fontSize: dp(18), fontWeight: 500 }}
        >
          {title}
        </Typography>
        {description != null && (
          <>
            <Typography sx={{ textAlign: 'center', fontSize: dp(16) }}>{description}</Typography>
            {textField}
          </>
        )}
        {singleButtonLabel != null ? (
          <Box sx={{ alignSelf: 'center', width: dp(130) }}>
            <PrimaryButton label={singleButtonLabel} onClick={closeThenConfirm} fullWidth />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <Box sx={{ flex: 1 }}>
              <SecondaryButton
                label={cancelLabel}
                onClick={() => {
                  // Runs before closing, so if it throws, the dialog stays open.
                  onCancel?.();
                  close();
                }}
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <PrimaryButton
                label={confirmLabel}
                onClick={textField != null ? onConfirm : closeThenConfirm}
                fullWidth
              />
            </Box>
          </Box>
        )}
      </Box>
    </RouteDialog>
  );
}

/** Shows the confirmation dialog; completes when it closes. */
export async function showConfirmDialog(navigator: Navigator, options: ConfirmDialogOptions): Promise<void> {
  // Back is refused only for an explicit `false`; when the option is left out, no `onBack` is
  // passed and the navigator's own handling applies.
  await navigator.push(<ConfirmDialog {...options} />, {
    kind: 'dialog',
    ...(options.closeOnBack === false && { onBack: refusePop }),
  });
}

/** "Заполните обязательные поля" with the one button "Хорошо". */
export function showRequiredFieldsAlert(navigator: Navigator): Promise<void> {
  return showConfirmDialog(navigator, {
    title: 'Заполните обязательные поля',
    singleButtonLabel: 'Хорошо',
    // The option is required, but an alert has nothing to do beyond closing.
    onConfirm: () => undefined,
  });
}
