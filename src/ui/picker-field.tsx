import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { SelectionFieldBox } from './selection-field-box';

export interface PickerFieldProps {
  label: string;
  /** The chosen value as text; none shows the label alone. */
  value: string | null;
  onTap: () => void;
  error?: boolean;
}

/** A read-only field that opens a picker page when tapped. */
export function PickerField({ label, value, onTap, error = false }: PickerFieldProps) {
  return (
    <SelectionFieldBox
      label={label}
      valueText={value}
      onClick={onTap}
      error={error}
      popup="dialog"
      icon={<ArrowDropDownIcon />}
    />
  );
}
