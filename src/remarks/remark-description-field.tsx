/*
 * Shows the remark's description field and, while it has focus, a list of templates matching the
 * typed text. The parent owns the text and the template list; focus is the one piece of state held
 * here, and the suggestions are worked out from these three on every render. A tap passes the
 * template up through onTemplateSelected and closes the list, so the parent decides what the
 * template changes in the form.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { RemarkTemplateModel } from '../model/entities/remark-template-model';
import { AppColors, dp } from '../ui/app-colors';
import { AppTextArea } from '../ui/app-text-area';
import { highlightPieces, matchingTemplates, offersSuggestions } from './template-suggestions';

const MATCH_COLOR = '#F97F13';
const DEADLINE_COLOR = '#828282';

export interface RemarkDescriptionFieldProps {
  value: string;
  onChange: (text: string) => void;
  templates: readonly RemarkTemplateModel[];
  onTemplateSelected: (template: RemarkTemplateModel) => void;
  hasError: boolean;
}

function Suggestion({
  template,
  typed,
  onTap,
}: {
  template: RemarkTemplateModel;
  typed: string;
  onTap: () => void;
}) {
  // Compares with null so that a deadline of zero days still shows: 0 days with the standard "СП
  // 29" gives "0 дн. СП 29". With neither value the grey text is empty and its line is left out.
  const deadline = template.daysDeadline == null ? '' : `${template.daysDeadline} дн. `;
  const grey = deadline + (template.standardName ?? '');
  return (
    <Box role="option" aria-selected={false} onClick={onTap} sx={{ cursor: 'pointer' }}>
      <Box sx={{ px: dp(12), py: dp(8) }}>
        {template.parentName != null && (
          <Typography sx={{ color: AppColors.primary, fontSize: dp(14), fontWeight: 500 }}>
            {template.parentName}
          </Typography>
        )}
        <Typography sx={{ fontSize: dp(14) }}>
          {highlightPieces(template.description ?? '', typed).map((piece, index) =>
            piece.match ? (
              <Box component="mark" key={index} sx={{ color: MATCH_COLOR, bgcolor: 'transparent' }}>
                {piece.text}
              </Box>
            ) : (
              <span key={index}>{piece.text}</span>
            ),
          )}
        </Typography>
        {grey !== '' && <Typography sx={{ color: DEADLINE_COLOR, fontSize: dp(16) }}>{grey}</Typography>}
      </Box>
      <Divider />
    </Box>
  );
}

/** The description of a remark with the templates that contain what is typed, offered under it. */
export function RemarkDescriptionField({
  value,
  onChange,
  templates,
  onTemplateSelected,
  hasError,
}: RemarkDescriptionFieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  // Templates are matched only when the field has focus and offersSuggestions accepts the text;
  // otherwise the empty list keeps the Paper from rendering.
  const suggestions = focused && offersSuggestions(value) ? matchingTemplates(templates, value) : [];
  // Closes the list after handing the template over. Without dropping the focus, a short applied
  // description such as "Скол плитки" could match its own template and bring the list straight
  // back.
  const choose = (template: RemarkTemplateModel) => {
    onTemplateSelected(template);
    // Takes the real focus off the textarea, which the prevented mouse down had left there; the
    // flag below hides the list.
    input.current?.blur();
    setFocused(false);
  };
  return (
    <Box sx={{ position: 'relative' }}>
      <AppTextArea
        label="Описание"
        value={value}
        onChange={onChange}
        error={hasError}
        minLines={4}
        maxLines={4}
        inputRef={input}
        onFocusChange={setFocused}
      />
      {suggestions.length > 0 && (
        <Paper
          elevation={4}
          // Keeps the focus in the field, so that the tap reaches the suggestion.
          onMouseDown={(event) => event.preventDefault()}
          sx={{ position: 'absolute', left: 0, right: 0, zIndex: 2, maxHeight: dp(200), overflowY: 'auto' }}
        >
          <Box role="listbox" aria-label="Шаблоны замечаний">
            {suggestions.map((template, index) => (
              <Suggestion
                key={template.id ?? `i${index}`}
                template={template}
                typed={value}
                onTap={() => choose(template)}
              />
            ))}
          </Box>
        </Paper>
      )}
    </Box>
  );
}
