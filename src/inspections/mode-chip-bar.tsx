/*
 * Draws a row of chips that acts as a radio group, with one number per mode. The bar keeps no
 * selection of its own: a tap only reports the chip's number through `onSelect`, and the highlight
 * moves when the parent passes the new `selectedMode` back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors, dp } from '../ui/app-colors';

const SELECTED_FILL = '#E5F0FF';
const UNSELECTED_FILL = '#F5F6F7';
/**
 * Reserved for the first chip. A label map that also used 0 would give two chips the same React
 * key and select both at once.
 */
export const SCHEDULE_MODE = 0;

function ModeChip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        px: 2,
        height: dp(32),
        borderRadius: dp(16),
        fontSize: dp(14),
        color: AppColors.text,
        bgcolor: selected ? SELECTED_FILL : UNSELECTED_FILL,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface ModeChipBarProps {
  readonly firstLabel: string;
  readonly selectedMode: number;
  readonly modeLabels: ReadonlyMap<number, string>;
  readonly onSelect: (mode: number) => void;
}

/** The first chip (mode 0), then one chip per mode label in the map's order, in a scrolling row. */
export function ModeChipBar({ firstLabel, selectedMode, modeLabels, onSelect }: ModeChipBarProps) {
  // Labels {3: 'A', 5: 'B'} give the modes 0, 3, 5; an empty map leaves the first chip alone.
  const chips: [number, string][] = [[SCHEDULE_MODE, firstLabel], ...modeLabels];
  return (
    <Box
      role="radiogroup"
      aria-label="Вид списка"
      sx={{ display: 'flex', gap: 1, px: 2, py: 1, overflowX: 'auto' }}
    >
      {chips.map(([mode, label]) => (
        <ModeChip key={mode} label={label} selected={mode === selectedMode} onClick={() => onSelect(mode)} />
      ))}
    </Box>
  );
}
