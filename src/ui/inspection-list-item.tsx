/*
 * Turns plain texts and a status into one clickable row, keeping no state of its own. The chip
 * takes its label and both colours from the status, so a new status needs no change here. The
 * whole card is a single button, and a click anywhere on it ends in the one callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { InspectionStatusModel } from '../model/entities/inspection-status-model';
import { AppColors, dp } from './app-colors';
import { StatusChip } from './status-chip';

export interface InspectionListItemProps {
  /**
   * Line breaks in the title are kept when it is drawn.
   */
  title: string;
  /**
   * Null and an empty text both leave the row out.
   */
  subtitle?: string | null;
  /**
   * Keyed by position, so equal lines may repeat; an empty list draws nothing.
   */
  lines: readonly string[];
  status: InspectionStatusModel;
  onClick: () => void;
}

/** A card of a list under a thin divider: title with the status chip, subtitle, grey lines. */
export function InspectionListItem({ title, subtitle, lines, status, onClick }: InspectionListItemProps) {
  return (
    <Box>
      <Divider />
      <ButtonBase
        onClick={onClick}
        sx={{ display: 'block', width: '100%', textAlign: 'start', px: 2, py: 1.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: dp(18), color: AppColors.text, whiteSpace: 'pre-line' }}>
            {title}
          </Typography>
          <StatusChip label={status.name} textColor={status.textColor} backgroundColor={status.bgColor} />
        </Box>
        {subtitle != null && subtitle !== '' && (
          <Typography sx={{ fontSize: dp(14), color: AppColors.text }}>{subtitle}</Typography>
        )}
        {lines.map((line, index) => (
          <Typography key={index} sx={{ fontSize: dp(14), color: AppColors.readOnlyText }}>
            {line}
          </Typography>
        ))}
      </ButtonBase>
    </Box>
  );
}
