/*
 * Draws one remark as a card and starts the actions on it. The card changes no data itself: the
 * pen hands the remark and both cubits to the remark page, while the bin asks for confirmation and
 * then calls the remark cubit. The remark's status decides whether these buttons appear and
 * whether the photo strip is read-only, so a closed remark is locked in both places by one value.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { RemarkModel } from '../model/entities/remark-model';
import { AppColors, dp } from '../ui/app-colors';
import { AppTextArea } from '../ui/app-text-area';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { useNavigator } from '../ui/navigator-view';
import { useMediaScope } from '../media/media-scope';
import { RemarkCardPhotos } from './remark-photos';
import { openRemarkPage } from './remark-page';
import { useRemarkScope } from './remark-scope';
import { severityColor, severityName } from './remark-severities';

/** Remarks in these statuses are closed: no editing, no deleting. */
const CLOSED_STATUSES: readonly (number | null)[] = [7, 8];

const actionSx = { bgcolor: AppColors.readOnlyFill, width: dp(32), height: dp(32) } as const;

/** One remark of a step: number, severity, description, and its edit and delete buttons. */
export function RemarkCard({ number, remark }: { number: number; remark: RemarkModel }) {
  const navigator = useNavigator();
  const { remarkCubit } = useRemarkScope();
  const { fileCubit } = useMediaScope();
  // React uses this initial value at mount only, so the text stays as it was then, even when a
  // later render passes a remark with another comment. A null comment becomes an empty text.
  const [text] = useState(remark.comment ?? '');
  // Status 7 gives false and 1 gives true; null is not in the list, so a remark without a status
  // can be edited.
  const editable = !CLOSED_STATUSES.includes(remark.statusId);
  const confirmDelete = () =>
    void showConfirmDialog(navigator, {
      title: 'Удалить замечание?',
      // Runs on confirmation only. The cubit then publishes its `remarks` without this one, and
      // the card does not hide itself.
      onConfirm: () => void remarkCubit.deleteRemark(remark),
    });
  // The severity is tested against null rather than for truth, so an id of 0 would still draw the
  // marker. An id without a name shows "-".
  return (
    <Box
      component="article"
      aria-label={`Замечание №${number}`}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: dp(8) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: dp(8), minWidth: 0 }}>
        <Typography noWrap sx={{ color: AppColors.primary, fontSize: dp(16), flexShrink: 0 }}>
          Замечание №{number}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {remark.defectTypeId != null && (
            <>
              <Box
                data-testid="severity-marker"
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: severityColor(remark.defectTypeId),
                  flexShrink: 0,
                  mr: dp(8),
                }}
              />
              <Typography noWrap sx={{ fontSize: dp(16) }}>
                {severityName(remark.defectTypeId) ?? '-'}
              </Typography>
            </>
          )}
        </Box>
        {editable && (
          <>
            <IconButton
              aria-label="Изменить замечание"
              sx={actionSx}
              onClick={() => void openRemarkPage(navigator, { remarkCubit, fileCubit }, remark)}
            >
              <EditOutlinedIcon fontSize="small" />
            </IconButton>
            <IconButton aria-label="Удалить замечание" sx={actionSx} onClick={confirmDelete}>
              <DeleteOutlinedIcon fontSize="small" />
            </IconButton>
          </>
        )}
      </Box>
      <AppTextArea label="Описание замечания" value={text} readOnly plainLook minLines={1} maxLines={3} />
      <RemarkCardPhotos remark={remark} readOnly={!editable} />
    </Box>
  );
}
