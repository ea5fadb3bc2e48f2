import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';
import { AppColors, dp } from './app-colors';

export interface SelectionFieldBoxProps {
  label: string;
  /** Shown under the small label; without it the label stands alone in the middle. */
  valueText: string | null;
  onClick: () => void;
  error?: boolean;
  disabled?: boolean;
  /** The icon at the right end of the tappable area. */
  icon: ReactNode;
  /** A control of its own at the far right, outside the tappable area (a clearing cross). */
  trailing?: ReactNode;
  /** What the field opens, for assistive technology. */
  popup?: 'menu' | 'dialog' | 'listbox';
  expanded?: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** The 56-high bordered box of the fields that open a choice: label, value and an icon. */
export function SelectionFieldBox({
  label,
  valueText,
  onClick,
  error = false,
  disabled = false,
  icon,
  trailing,
  popup,
  expanded,
  buttonRef,
}: SelectionFieldBoxProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: dp(56),
        border: `1px solid ${error ? AppColors.error : AppColors.border}`,
        borderRadius: dp(4),
        bgcolor: disabled ? AppColors.readOnlyFill : undefined,
      }}
    >
      <ButtonBase
        ref={buttonRef}
        onClick={onClick}
        disabled={disabled}
        aria-haspopup={popup}
        aria-expanded={expanded}
        sx={{
          flex: 1,
          alignSelf: 'stretch',
          minWidth: 0,
          justifyContent: 'space-between',
          gap: 1,
          pl: dp(12),
          pr: 1,
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <Typography
            sx={{ fontSize: valueText == null ? dp(16) : dp(12), color: AppColors.label, lineHeight: 1.3 }}
            noWrap
          >
            {label}
          </Typography>
          {valueText != null && (
            <Typography sx={{ fontSize: dp(16), color: AppColors.text, maxWidth: '100%' }} noWrap>
              {valueText}
            </Typography>
          )}
        </Box>
        <Box component="span" aria-hidden sx={{ display: 'flex', color: AppColors.readOnlyText }}>
          {icon}
        </Box>
      </ButtonBase>
      {trailing}
    </Box>
  );
}
