import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors, dp } from './app-colors';

/** Colour and text of a button label, in design sizes. */
export interface LabelStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

export interface PrimaryButtonProps {
  label: string;
  /** None: the button is disabled. */
  onClick?: () => void;
  backgroundColor?: string;
  labelStyle?: LabelStyle;
  /** Corner radius in design sizes. */
  borderRadius?: number;
  fullWidth?: boolean;
}

const PRIMARY_LABEL: Required<LabelStyle> = { color: AppColors.white, fontSize: 16, fontWeight: 500 };

/** A 48-high filled button without shadow; disabled, its colours fade. */
export function PrimaryButton({
  label,
  onClick,
  backgroundColor = AppColors.primary,
  labelStyle,
  borderRadius = 4,
  fullWidth = false,
}: PrimaryButtonProps) {
  const { color, fontSize, fontWeight } = { ...PRIMARY_LABEL, ...labelStyle };
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={onClick == null}
      onClick={onClick}
      fullWidth={fullWidth}
      sx={{
        minHeight: dp(48),
        borderRadius: dp(borderRadius),
        bgcolor: backgroundColor,
        color,
        fontSize: dp(fontSize),
        fontWeight,
        lineHeight: 1.2,
        '&:hover': { bgcolor: backgroundColor, boxShadow: 'none' },
        '&.Mui-disabled': { bgcolor: alpha(backgroundColor, 0.5), color: alpha(color, 0.9) },
      }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
    </Button>
  );
}

export type SecondaryButtonProps = Omit<PrimaryButtonProps, 'fullWidth' | 'borderRadius'>;

/** Like `PrimaryButton`, always full width; light grey with dark text unless told otherwise. */
export function SecondaryButton({
  backgroundColor = AppColors.cancelFill,
  labelStyle,
  ...props
}: SecondaryButtonProps) {
  return (
    <PrimaryButton
      {...props}
      fullWidth
      backgroundColor={backgroundColor}
      labelStyle={{ color: AppColors.text, ...labelStyle }}
    />
  );
}

export interface ActionButtonProps {
  label: string;
  onClick: () => void;
  icon?: ReactNode;
}

/** An outlined button with a grey border and a dark label, the icon before it. */
export function ActionButton({ label, onClick, icon }: ActionButtonProps) {
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      startIcon={icon}
      sx={{
        borderColor: AppColors.border,
        color: AppColors.text,
        fontSize: dp(16),
        fontWeight: 500,
        '&:hover': { borderColor: AppColors.border },
      }}
    >
      {label}
    </Button>
  );
}
