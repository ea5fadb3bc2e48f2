/*
 * Draws the row at the top of a page in two variants that share one back button. Both show the
 * title in the stretching middle, so whatever follows it is pushed to the right end. Neither
 * navigates by itself: a tap goes to the caller's handler, and leaving out `onBack` removes the
 * arrow altogether.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors, dp } from './app-colors';

/**
 * The button shows just an icon, so this text is its accessible name.
 */
export const BACK_LABEL = 'Назад';

export function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label={BACK_LABEL} onClick={onClick} edge="start" sx={{ color: AppColors.text }}>
      <ArrowBackIcon />
    </IconButton>
  );
}

export interface TopBarProps {
  title: string;
  onBack?: () => void;
  /**
   * Left out, the add icon isn't drawn.
   */
  onAdd?: () => void;
  /** Accessible name of the add icon. */
  addLabel?: string;
  /**
   * A minimum in design sizes, so taller content can still stretch the bar.
   */
  height?: number;
}

/** An app bar without shadow over a thin grey line: back arrow, title, green add icon. */
export function TopBar({ title, onBack, onAdd, addLabel = 'Добавить', height = 56 }: TopBarProps) {
  // `AppBar` stacks its children in a column and takes the primary colour by default; the row
  // direction and `inherit` override both. The static position keeps it in the page flow.
  return (
    <AppBar
      position="static"
      elevation={0}
      color="inherit"
      sx={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: dp(height),
        px: 1,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      {onBack != null && <BackButton onClick={onBack} />}
      <Typography component="h1" sx={{ flex: 1, px: 1, fontSize: dp(18), fontWeight: 500 }} noWrap>
        {title}
      </Typography>
      {onAdd != null && (
        <IconButton aria-label={addLabel} onClick={onAdd} sx={{ color: AppColors.primary }}>
          <AddIcon />
        </IconButton>
      )}
    </AppBar>
  );
}

export interface PageHeaderProps {
  title: string;
  /**
   * Applied after the default title style, so its keys win: `{ fontSize: 20 }` replaces the 18 and
   * keeps the weight of 500. One style or an array of them will do.
   */
  titleSx?: SxProps<Theme>;
  onBack?: () => void;
  /** After the title, at the right end. */
  actions?: ReactNode;
  /**
   * A fixed height, unlike the minimum in `TopBar`: taller actions don't stretch the row.
   */
  height?: number;
}

/** A header row across the page (56 high unless told) over a grey line: back arrow, title, actions. */
export function PageHeader({ title, titleSx, onBack, actions, height = 56 }: PageHeaderProps) {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: dp(height),
        px: 1,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      {onBack != null && <BackButton onClick={onBack} />}
      <Typography
        component="h1"
        noWrap
        sx={[
          { flex: 1, px: 1, fontSize: dp(18), fontWeight: 500 },
          ...(Array.isArray(titleSx) ? titleSx : [titleSx]),
        ]}
      >
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
