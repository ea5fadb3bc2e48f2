import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { ruRU } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { ru } from 'date-fns/locale/ru';
import { useRef, useState } from 'react';
import { DateTime } from '../core/date-time';
import { useNavigator } from './navigator-view';
import { RouteDialog, useCloseRoute } from './route-dialog';
import { SelectionFieldBox } from './selection-field-box';

/** The first and the last date the picker offers. */
export const FIRST_PICKABLE_DATE = new Date(2015, 7, 1);
/**
 * `Date` counts months from 0, so this is 1 January 2040.
 */
export const LAST_PICKABLE_DATE = new Date(2040, 0, 1);

const RUSSIAN_PICKER_TEXTS = ruRU.components.MuiLocalizationProvider.defaultProps.localeText;

/** "dd.MM.yyyy" of the date's fields. */
export function formatDate(date: DateTime): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.day)}.${two(date.month)}.${date.year}`;
}

/**
 * The picker's own accept leaves out a day equal to the one it opened on (today, once the user
 * tapped it), so the two buttons close with the day last chosen themselves.
 */
function DatePickerDialog({ label, today }: { label: string; today: Date }) {
  const close = useCloseRoute();
  const chosen = useRef<Date | null>(today);
  const actions = () => (
    <DialogActions>
      <Button onClick={() => close()}>{RUSSIAN_PICKER_TEXTS.cancelButtonLabel}</Button>
      <Button onClick={() => close(chosen.current)}>{RUSSIAN_PICKER_TEXTS.okButtonLabel}</Button>
    </DialogActions>
  );
  return (
    <RouteDialog label={label}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ru} localeText={RUSSIAN_PICKER_TEXTS}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={today}
          minDate={FIRST_PICKABLE_DATE}
          maxDate={LAST_PICKABLE_DATE}
          onChange={(date) => {
            chosen.current = date;
          }}
          slots={{ actionBar: actions }}
        />
      </LocalizationProvider>
    </RouteDialog>
  );
}

export interface DateFieldProps {
  label: string;
  /**
   * Read when the field mounts; after that the field keeps its own date, and a later change of
   * this prop doesn't alter what is shown.
   */
  value: DateTime | null;
  /** A chosen date (local midnight), or null once the cross cleared the field. */
  onChange: (date: DateTime | null) => void;
}

/** One date, chosen in the date picker (which always opens on today); a cross clears it. */
export function DateField({ label, value, onChange }: DateFieldProps) {
  const navigator = useNavigator();
  const [date, setDate] = useState(value);

  const pick = async () => {
    const chosen = await navigator.push<Date | null>(
      <DatePickerDialog label={label} today={new Date(DateTime.now().millisecondsSinceEpoch)} />,
      {
        kind: 'dialog',
      },
    );
    // Covers both null and undefined: the date shown stays and the owner isn't told.
    if (chosen == null) return;
    // Rebuilds the day from its local parts, which drops the time of day. `getMonth()` gives 4 for
    // May, hence the + 1.
    const picked = DateTime.local(chosen.getFullYear(), chosen.getMonth() + 1, chosen.getDate());
    setDate(picked);
    onChange(picked);
  };

  return (
    <SelectionFieldBox
      label={label}
      valueText={date == null ? null : formatDate(date)}
      onClick={() => void pick()}
      popup="dialog"
      icon={date == null ? <CalendarTodayIcon fontSize="small" /> : null}
      trailing={
        date != null && (
          <IconButton
            aria-label={`Очистить ${label}`}
            onClick={() => {
              // Both steps are needed: the first empties the box and swaps the cross for the
              // calendar icon, the second informs the owner.
              setDate(null);
              onChange(null);
            }}
          >
            <CloseIcon />
          </IconButton>
        )
      }
    />
  );
}
