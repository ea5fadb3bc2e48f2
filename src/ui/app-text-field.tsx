import FormControl from '@mui/material/FormControl';
import InputBase, { type InputBaseComponentProps } from '@mui/material/InputBase';
import InputLabel from '@mui/material/InputLabel';
import { useId, useState, type ElementType, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import type { TextFieldValidatorType } from '../model/enums/text-field-validator-type';
import { AppColors, dp } from './app-colors';
import { textFieldBorderColor } from './field-border';

/** Rewrites the text the user typed before it reaches the screen. */
export type InputFormatter = (text: string) => string;

export interface AppTextFieldProps {
  value: string;
  label: string;
  onChange?: (text: string) => void;
  /** The kind of on-screen keyboard. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  formatters?: readonly InputFormatter[];
  mode?: TextFieldValidatorType | null;
  error?: boolean;
  /** At the right end of the box (an eye button, for one). */
  suffix?: ReactNode;
  obscure?: boolean;
  /** Spelling checks and suggestions of the keyboard; on for all but the phone number. */
  suggestions?: boolean;
  autoComplete?: string;
  name?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** An input that stands in for the plain one (the phone mask). */
  inputComponent?: ElementType<InputBaseComponentProps>;
  inputProps?: InputBaseComponentProps;
}

/** A 56-high bordered one-line field whose border colour tells its state; the label floats. */
export function AppTextField({
  value,
  label,
  onChange,
  inputMode,
  formatters = [],
  mode = null,
  error = false,
  suffix,
  obscure = false,
  suggestions = true,
  autoComplete,
  name,
  inputRef,
  inputComponent,
  inputProps,
}: AppTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const borderColor = textFieldBorderColor({ error, focused, mode, text: value });
  return (
    <FormControl
      fullWidth
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      sx={{
        height: dp(56),
        border: `1px solid ${borderColor}`,
        borderRadius: dp(4),
        justifyContent: 'center',
      }}
    >
      <InputLabel
        htmlFor={id}
        shrink={focused || value !== ''}
        sx={{
          color: AppColors.label,
          fontSize: dp(16),
          left: dp(12),
          transform:
            focused || value !== '' ? `translate(0, ${dp(4)}) scale(0.75)` : `translate(0, ${dp(17)})`,
          '&.Mui-focused': { color: AppColors.label },
        }}
      >
        {label}
      </InputLabel>
      <InputBase
        id={id}
        name={name}
        value={value}
        onChange={(event) =>
          onChange?.(formatters.reduce((text, format) => format(text), event.target.value))
        }
        type={obscure ? 'password' : 'text'}
        autoComplete={autoComplete}
        inputRef={inputRef}
        inputComponent={inputComponent}
        endAdornment={suffix}
        inputProps={{
          inputMode,
          spellCheck: suggestions,
          autoCorrect: suggestions ? 'on' : 'off',
          ...inputProps,
        }}
        sx={{
          px: dp(12),
          pt: dp(14),
          pb: dp(2),
          fontSize: dp(16),
          color: error ? AppColors.error : AppColors.text,
          '& input': { p: 0 },
        }}
      />
    </FormControl>
  );
}
