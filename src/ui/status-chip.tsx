import Box from '@mui/material/Box';
import { AppColors, dp } from './app-colors';

/**
 * A status colour as the server writes it: one leading character and six hexadecimal digits
 * ("#16BD45"), opaque. Null for a text of another form.
 */
export function statusColor(text: string): string | null {
  const digits = text.slice(1);
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : null;
}

export interface StatusChipProps {
  label: string;
  textColor: string;
  backgroundColor: string;
}

/** A 24-high rounded chip with the label in capitals; unreadable colours show dark on grey. */
export function StatusChip({ label, textColor, backgroundColor }: StatusChipProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        height: dp(24),
        px: 1,
        borderRadius: dp(5),
        maxWidth: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        textTransform: 'uppercase',
        fontSize: dp(12),
        fontWeight: 500,
        color: statusColor(textColor) ?? AppColors.text,
        bgcolor: statusColor(backgroundColor) ?? AppColors.cancelFill,
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Box>
  );
}
