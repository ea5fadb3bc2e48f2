/*
 * Small presentational pieces shared by lists and forms: a column, an add row, a search button, an
 * empty-list notice and fixed gaps. They hold no state, and the search button is the only one that
 * reacts to a tap, by calling its caller back. Images carry an empty `alt`, so assistive
 * technology meets just the texts beside them.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors, dp } from './app-colors';
import { Images } from './images';

/** Its children one under the other, aligned to the start. */
export function InfoCard({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', py: 0.5 }}>{children}</Box>
  );
}

/** The green add icon and "Добавить". */
export function AddRow() {
  // Has no click handler of its own; whatever wraps it has to make it tappable.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <AddIcon sx={{ color: AppColors.primary }} />
      <Typography sx={{ fontSize: dp(16), color: AppColors.text }}>Добавить</Typography>
    </Box>
  );
}

/** A button that looks like a 48-high search box with the grey text "Найти". */
export function SearchField({ onClick }: { onClick: () => void }) {
  // Nothing can be typed here: it is a button, and `onClick` decides what a tap leads to.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: dp(48),
        justifyContent: 'flex-start',
        gap: 1,
        px: 1.5,
        border: `1px solid ${AppColors.border}`,
        borderRadius: dp(4),
      }}
    >
      <Box component="img" src={Images.search} alt="" sx={{ width: dp(20), height: dp(20) }} />
      <Typography sx={{ fontSize: dp(16), color: AppColors.label }}>Найти</Typography>
    </ButtonBase>
  );
}

function EmptyListPlaceholder() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        py: 4,
      }}
    >
      <Box component="img" src={Images.docIcon} alt="" sx={{ width: dp(44), height: dp(44) }} />
      <Typography sx={{ fontSize: dp(16), color: AppColors.readOnlyText }}>Записи отсутствуют</Typography>
    </Box>
  );
}

/** Shown in place of an empty list. */
export function emptyListPlaceholder() {
  // A plain function, so it can be passed where a list expects a callback that returns its empty
  // view.
  return <EmptyListPlaceholder />;
}

/**
 * `flexShrink: 0` keeps the full height inside a flex column that runs out of room, where the gap
 * would otherwise collapse first.
 */
function Spacer({ height }: { height: number }) {
  return <Box aria-hidden sx={{ height: dp(height), flexShrink: 0 }} />;
}

/** The vertical gaps of the forms. */
export const Spacer16 = () => <Spacer height={16} />;
export const Spacer12 = () => <Spacer height={12} />;
export const Spacer2 = () => <Spacer height={2} />;
