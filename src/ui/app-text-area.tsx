/*
 * Draws a multi-line input whose label rests inside the box while it is empty and floats up
 * otherwise. The text belongs to the owner: keystrokes go out through `onChange` and come back as
 * `value`, while the component itself remembers just whether it has the focus. That focus flag and
 * the text together set the label's place and the padding, and the flag also feeds the border
 * colour.
 */
import FormControl from '@mui/material/FormControl';
import InputBase from '@mui/material/InputBase';
import InputLabel from '@mui/material/InputLabel';
import { useId, useState, type Ref } from 'react';
import { AppColors, dp } from './app-colors';
import { textAreaBorderColor } from './field-border';

export interface AppTextAreaProps {
  /**
   * Controlled: an owner that doesn't pass the text from `onChange` back here will see typing
   * undone.
   */
  value: string;
  label: string;
  onChange?: (text: string) => void;
  error?: boolean;
  readOnly?: boolean;
  /** Keeps the normal colours even when read-only. */
  plainLook?: boolean;
  /**
   * With the defaults of 1 and 5, a text of seven lines gives a box five lines high that scrolls.
   */
  minLines?: number;
  maxLines?: number;
  /** Called on Enter (Shift+Enter still breaks the line) when given. */
  onSubmit?: () => void;
  /** For a screen that moves the focus itself. */
  inputRef?: Ref<HTMLTextAreaElement>;
  onFocusChange?: (focused: boolean) => void;
}

/**
 * The order of the checks decides: the plain look wins over read-only and error, and read-only
 * wins over error.
 */
function textColor(plainLook: boolean, readOnly: boolean, error: boolean): string {
  if (plainLook) return AppColors.text;
  if (readOnly) return AppColors.readOnlyText;
  return error ? AppColors.error : AppColors.text;
}

/** A bordered multi-line field; its box grows with the lines and scrolls past the maximum. */
export function AppTextArea({
  value,
  label,
  onChange,
  error = false,
  readOnly = false,
  plainLook = false,
  minLines = 1,
  maxLines = 5,
  onSubmit,
  inputRef,
  onFocusChange,
}: AppTextAreaProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  // The label must leave the text's place as soon as there is focus or text; the paddings below
  // follow the same flag.
  const raised = focused || value !== '';
  const focus = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };
  return (
    <FormControl
      fullWidth
      onFocus={() => focus(true)}
      onBlur={() => focus(false)}
      sx={{
        border: `1px solid ${textAreaBorderColor({ error, focused, readOnly })}`,
        borderRadius: dp(4),
        bgcolor: readOnly && !plainLook ? AppColors.readOnlyFill : undefined,
        px: dp(12),
        py: raised ? dp(10) : 0,
        minHeight: dp(56),
        justifyContent: 'center',
      }}
    >
      <InputLabel
        htmlFor={id}
        shrink={raised}
        sx={{
          color: error ? AppColors.error : AppColors.label,
          fontSize: dp(16),
          left: dp(12),
          transform: raised ? `translate(0, ${dp(2)}) scale(0.75)` : `translate(0, ${dp(17)})`,
          '&.Mui-focused': { color: error ? AppColors.error : AppColors.label },
        }}
      >
        {label}
      </InputLabel>
      <InputBase
        id={id}
        multiline
        minRows={minLines}
        maxRows={maxLines}
        value={value}
        readOnly={readOnly}
        inputRef={inputRef}
        onChange={(event) => onChange?.(event.target.value)}
        onKeyDown={(event) => {
          // Without `onSubmit` Enter keeps its normal effect. With it, the default is prevented so
          // that no line break lands in the submitted text.
          if (onSubmit != null && event.key === 'Enter' && !event.shiftKey) {
            event.preventDefault();
            onSubmit();
          }
        }}
        sx={{
          pt: raised ? dp(8) : dp(16),
          fontSize: dp(16),
          color: textColor(plainLook, readOnly, error),
          '& textarea': { overflowY: 'auto !important', scrollbarWidth: 'thin' },
        }}
      />
    </FormControl>
  );
}
