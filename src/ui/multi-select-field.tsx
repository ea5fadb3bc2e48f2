/*
 * Lets the user tick several items in a popup and shows the chosen ones as chips that can be
 * removed one by one. The field holds the selection in its own state and hands it to the popup,
 * which the navigator shows as a dialog route. The popup works on its own ticks and gives them
 * back only through the save button, as the result the route closes with. The field then stores
 * that result and reports it to its parent; a popup closed without a result changes nothing.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { valuesEqual } from '../core/equality';
import { AppColors, dp } from './app-colors';
import { AppTextField } from './app-text-field';
import { useNavigator } from './navigator-view';
import { useCloseRoute } from './route-dialog';
import { RoutePopover } from './route-popover';
import { useScheduler } from './scheduler-context';

/** How long after the last keystroke the popup filters. */
export const MULTI_SELECT_SEARCH_DELAY_MILLISECONDS = 1000;

/** An item of the field: shown and searched by its `fullName`, the same as another by its own equality. */
export interface MultiSelectItem {
  readonly fullName: string | null;
}

/**
 * A null name counts as an empty text: its row has a blank label and drops out of the list as soon
 * as a non-empty filter applies.
 */
function nameOf(item: MultiSelectItem): string {
  return item.fullName ?? '';
}

/**
 * Compares by value, so a selection made of other instances than those in `items` still ticks its
 * rows.
 */
function contains<T>(list: readonly T[], item: T): boolean {
  return list.some((entry) => valuesEqual(entry, item));
}

interface MenuProps<T extends MultiSelectItem> {
  anchor: HTMLElement;
  hint: string;
  items: readonly T[];
  selected: readonly T[];
  showSearchBox: boolean;
}

/**
 * The popup's buttons work on the whole list, not on the filtered rows: "Все" ticks the items the
 * filter hides too, and "Сбросить" also clears ticks that are out of view.
 */
function MultiSelectMenu<T extends MultiSelectItem>({
  anchor,
  hint,
  items,
  selected,
  showSearchBox,
}: MenuProps<T>) {
  const close = useCloseRoute();
  const scheduler = useScheduler();
  // `selected` only gives the starting ticks; later changes stay in here until they are saved.
  const [ticked, setTicked] = useState<readonly T[]>(selected);
  // Follows each keystroke, while `filter` lags behind it and is what narrows the list.
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState('');

  // Each new text cancels the timer of the one before, so only a pause lets the filter through:
  // keystrokes at 0 ms and 400 ms filter once, at 1400 ms. The cleanup also cancels a pending
  // timer when the popup closes.
  useEffect(() => {
    const timer = scheduler.delay(MULTI_SELECT_SEARCH_DELAY_MILLISECONDS, () => setFilter(searchText));
    return () => timer.cancel();
  }, [scheduler, searchText]);

  const needle = filter.toLowerCase();
  // An empty needle is contained in every name, so the full list shows before any search.
  // Filtering leaves `ticked` alone, so items out of view keep their ticks.
  const shown = items.filter((item) => nameOf(item).toLowerCase().includes(needle));
  // A newly ticked item goes to the end, so the saved order is the order of ticking: ticking the
  // third row and then the first gives [third, first]. Unticking drops every entry equal to the
  // item.
  const toggle = (item: T) =>
    setTicked(
      contains(ticked, item) ? ticked.filter((entry) => !valuesEqual(entry, item)) : [...ticked, item],
    );

  return (
    <RoutePopover anchor={anchor} label={hint} maxHeight={dp(350)}>
      {showSearchBox && (
        <Box sx={{ p: 1 }}>
          <AppTextField label="Поиск" value={searchText} onChange={setSearchText} />
        </Box>
      )}
      <Box role="group" aria-label={hint}>
        {shown.length === 0 ? (
          <Typography sx={{ p: 2, color: AppColors.readOnlyText }}>Объект не найден</Typography>
        ) : (
          shown.map((item, index) => {
            // Worked out from the ticks at each render, so items that are equal to each other show
            // as ticked together.
            const on = contains(ticked, item);
            return (
              <ButtonBase
                key={index}
                role="checkbox"
                aria-checked={on}
                onClick={() => toggle(item)}
                sx={{ width: '100%', height: dp(40), justifyContent: 'flex-start', gap: 1, px: 1.5 }}
              >
                {on ? (
                  <CheckBoxIcon sx={{ color: AppColors.primary }} />
                ) : (
                  <CheckBoxOutlineBlankIcon sx={{ color: AppColors.border }} />
                )}
                <Typography sx={{ fontSize: dp(14) }} noWrap>
                  {nameOf(item)}
                </Typography>
              </ButtonBase>
            );
          })
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1, maxWidth: dp(400), ml: 'auto' }}>
        <Button
          variant="outlined"
          onClick={() => setTicked([])}
          sx={{ color: AppColors.text, borderColor: AppColors.border, bgcolor: AppColors.white }}
        >
          Сбросить
        </Button>
        <Button
          variant="outlined"
          onClick={() => setTicked(items)}
          sx={{ color: AppColors.text, borderColor: AppColors.border, bgcolor: AppColors.white }}
        >
          Все
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(ticked)}
          sx={{ bgcolor: AppColors.primary }}
        >
          Сохранить
        </Button>
      </Box>
    </RoutePopover>
  );
}

export interface MultiSelectFieldProps<T extends MultiSelectItem> {
  hint: string;
  items: readonly T[];
  /**
   * Read on mount only: a different value passed later does not replace the selection the field
   * already holds.
   */
  selected: readonly T[];
  /**
   * Called after a save, even when the ticks are unchanged, and after a chip is removed.
   */
  onChange: (selected: T[]) => void;
  showSearchBox?: boolean;
}

/** Several items of a list, ticked in a popup with search; the selection shows as chips. */
export function MultiSelectField<T extends MultiSelectItem>({
  hint,
  items,
  selected,
  onChange,
  showSearchBox = false,
}: MultiSelectFieldProps<T>) {
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const [selection, setSelection] = useState<readonly T[]>(selected);

  // The one way the selection changes after mount, which keeps the chips and the parent in step.
  // The parent gets a copy, so altering that array does not touch the field's state.
  const change = (next: readonly T[]) => {
    setSelection(next);
    onChange([...next]);
  };

  const open = async () => {
    // The popup needs a mounted element to anchor to.
    if (box.current == null) return;
    // Waits until the route closes. The popup starts from the selection as it stands at this
    // moment.
    const result = await navigator.push<readonly T[]>(
      <MultiSelectMenu
        anchor={box.current}
        hint={hint}
        items={items}
        selected={selection}
        showSearchBox={showSearchBox}
      />,
      { kind: 'dialog' },
    );
    // Closing without saving gives undefined and is skipped; saving with no ticks gives an empty
    // array, which passes this check and clears the selection.
    if (result != null) change(result);
  };

  // A click anywhere in the box opens the popup, so the buttons inside stop their clicks from
  // bubbling; without that, one click on the arrow would push two popups.
  return (
    <Box
      ref={box}
      onClick={() => void open()}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: dp(56),
        px: dp(12),
        py: 1,
        border: `1px solid ${AppColors.border}`,
        borderRadius: dp(4),
        cursor: 'pointer',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 0.5,
        }}
      >
        {selection.length === 0 ? (
          <Typography sx={{ fontSize: dp(16), color: AppColors.label }}>{hint}</Typography>
        ) : (
          selection.map((item, index) => (
            <Box
              key={index}
              sx={{
                display: 'flex',
                alignItems: 'center',
                maxWidth: '100%',
                pl: 1.5,
                borderRadius: dp(16),
                bgcolor: AppColors.lightBlueCard,
              }}
            >
              <Typography
                sx={{
                  fontSize: dp(14),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {nameOf(item)}
              </Typography>
              <IconButton
                size="small"
                aria-label={`Убрать ${nameOf(item)}`}
                onClick={(event) => {
                  // Otherwise removing a chip would also open the popup.
                  event.stopPropagation();
                  // Compares by reference, which works because `item` comes from this same array:
                  // with [A, B], the cross on B leaves [A].
                  change(selection.filter((entry) => entry !== item));
                }}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            </Box>
          ))
        )}
      </Box>
      <IconButton
        aria-label={hint}
        aria-haspopup="dialog"
        onClick={(event) => (event.stopPropagation(), void open())}
      >
        <ArrowDropDownIcon />
      </IconButton>
    </Box>
  );
}
