/*
 * Draws the rows of a picker list: group headers and selectable items. The rows keep no selection
 * of their own: the caller passes in what is selected and gets the tapped item back, so a mark
 * changes only when the caller renders again. Headers and items share one frame and are told apart
 * in the DOM by `data-row`.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ElementRef } from '../model/entities/element-ref';
import { AppColors, dp } from './app-colors';
import { fullNameOf } from './grouped-selection-controller';

/**
 * Shared so that headers and items keep the same minimum height, padding and dividing line.
 */
const rowFrame = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  width: '100%',
  minHeight: dp(68),
  px: 2,
  borderBottom: `1px solid ${AppColors.border}`,
} as const;

/** The header of a group of the picker's list. */
export function SelectionGroupHeader({ name }: { name: string }) {
  return (
    <Box data-row="header" sx={rowFrame}>
      <Typography sx={{ fontSize: dp(14), color: AppColors.readOnlyText }}>{name}</Typography>
    </Box>
  );
}

export interface SelectionRowProps {
  item: ElementRef;
  selected: boolean;
  /**
   * Picks check boxes over radio buttons, for both the drawn mark and the role announced.
   */
  multi: boolean;
  onTap: (item: ElementRef) => void;
}

/**
 * Purely visual; the checked state reaches assistive technology through `aria-checked` on the row.
 */
function Mark({ selected, multi }: { selected: boolean; multi: boolean }) {
  const color = selected ? AppColors.primary : AppColors.border;
  if (multi) return selected ? <CheckBoxIcon sx={{ color }} /> : <CheckBoxOutlineBlankIcon sx={{ color }} />;
  return selected ? <RadioButtonCheckedIcon sx={{ color }} /> : <RadioButtonUncheckedIcon sx={{ color }} />;
}

/** One item of the picker's list: its mark (check box or radio) and its name; a tap toggles it. */
export function SelectionRow({ item, selected, multi, onTap }: SelectionRowProps) {
  // `justifyContent` is set because `ButtonBase` centres its content by default.
  return (
    <ButtonBase
      role={multi ? 'checkbox' : 'radio'}
      aria-checked={selected}
      data-row="item"
      onClick={() => onTap(item)}
      sx={{ ...rowFrame, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <Mark selected={selected} multi={multi} />
      <Typography sx={{ fontSize: dp(16), color: AppColors.text }}>{fullNameOf(item)}</Typography>
    </ButtonBase>
  );
}
