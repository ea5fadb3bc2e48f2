/*
 * Lets the user pick one string from a short list in a menu anchored to the field. A click pushes
 * the menu as a dialog route, the menu closes that route with the index of the tapped option, and
 * the awaited push turns the index into an `onChange` call. The choice is not stored here: the
 * field shows `value`, so the owner has to pass the new one back in.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import { useRef } from 'react';
import { useNavigator } from './navigator-view';
import { useCloseRoute } from './route-dialog';
import { RoutePopover } from './route-popover';
import { SelectionFieldBox } from './selection-field-box';

export interface DropdownFieldProps {
  label: string;
  options: readonly string[];
  value: string | null;
  /**
   * `index` tells options with equal text apart: with ['a', 'b', 'a'] a tap on the last row
   * reports ('a', 2).
   */
  onChange: (option: string, index: number) => void;
  disabled?: boolean;
}

function DropdownMenu({
  anchor,
  label,
  options,
  value,
}: {
  anchor: HTMLElement;
  label: string;
  options: readonly string[];
  value: string | null;
}) {
  const close = useCloseRoute();
  return (
    <RoutePopover anchor={anchor} label={label}>
      <MenuList autoFocusItem aria-label={label}>
        {options.map((option, index) => (
          <MenuItem key={index} selected={option === value} onClick={() => close(index)}>
            {option}
          </MenuItem>
        ))}
      </MenuList>
    </RoutePopover>
  );
}

/** One text of a short list, chosen from a menu under the field; disabled, it never opens. */
export function DropdownField({ label, options, value, onChange, disabled = false }: DropdownFieldProps) {
  const navigator = useNavigator();
  const box = useRef<HTMLButtonElement>(null);
  const open = async () => {
    // `box.current` is null until the button is mounted; then there is nothing to anchor to and
    // the click is dropped.
    const anchor = box.current?.parentElement;
    if (disabled || anchor == null) return;
    const index = await navigator.push<number>(
      <DropdownMenu anchor={anchor} label={label} options={options} value={value} />,
      {
        kind: 'dialog',
      },
    );
    // Compared with null and not by truthiness, because 0 is the first option. A menu closed
    // without a choice gives no index, and `onChange` is then not called.
    const option = index == null ? undefined : options[index];
    if (index != null && option != null) onChange(option, index);
  };
  return (
    <SelectionFieldBox
      label={label}
      valueText={value}
      onClick={() => void open()}
      disabled={disabled}
      popup="menu"
      buttonRef={box}
      icon={<ArrowDropDownIcon />}
    />
  );
}
