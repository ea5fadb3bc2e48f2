// The remark description field with 3,000 templates of the seed's shape, and beside it, for the
// baseline, a text area over the same templates filtered by substring and shown as the same rows.
import { CssBaseline, ThemeProvider } from '@mui/material';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RemarkTemplateModel } from '../../src/model/entities/remark-template-model';
import { RemarkDescriptionField } from '../../src/remarks/remark-description-field';
import { theme } from '../../src/ui/theme';

const COMMENTS = [
  'Отклонение стены от вертикали более 2 мм на 1 м',
  'Трещина штукатурного слоя',
  'Отслоение обоев',
  'Пятна на потолке',
  'Не отрегулирована створка',
  'Царапина на стеклопакете',
  'Перепад уровня стяжки',
  'Зазор между плинтусом и стеной',
  'Не работает розетка',
  'Подтекание сифона',
];
const FOLDERS = ['Стены и потолки', 'Окна', 'Полы', 'Двери', 'Сантехника', 'Электрика'];

/** 3,000 templates: a folder parent each, a standard, a severity and days to the deadline. */
const templates = Array.from({ length: 3000 }, (_, index) => {
  const comment = COMMENTS[index % COMMENTS.length] ?? '';
  return new RemarkTemplateModel({
    id: index + 1,
    name: comment,
    description: `${comment} (вариант ${index}). Устранить в установленный срок.`,
    parentName: FOLDERS[index % FOLDERS.length] ?? null,
    standardName: `СП ${70 + (index % 7)}.13330 п. ${index % 9}`,
    daysDeadline: 10 + (index % 4) * 5,
    defectTypeId: (index % 3) + 1,
  });
});

function Measured() {
  const [text, setText] = useState('');
  return (
    <RemarkDescriptionField
      value={text}
      onChange={setText}
      templates={templates}
      onTemplateSelected={() => undefined}
      hasError={false}
    />
  );
}

/** The same rows, found with a plain substring filter, in a plain text area. */
function Baseline() {
  const [text, setText] = useState('');
  const shown =
    text.length >= 3
      ? templates.filter((template) =>
          (template.description ?? '').toLowerCase().includes(text.toLowerCase()),
        )
      : [];
  return (
    <Box>
      <textarea
        aria-label="Описание"
        value={text}
        onChange={(event) => setText(event.target.value)}
        rows={4}
      />
      <Box role="listbox" aria-label="Шаблоны замечаний" sx={{ maxHeight: 200, overflowY: 'auto' }}>
        {shown.map((template) => (
          <Box key={template.id} role="option" aria-selected={false}>
            <Typography>{template.parentName}</Typography>
            <Typography>{template.description}</Typography>
            <Typography>{`${template.daysDeadline} дн. ${template.standardName}`}</Typography>
            <Divider />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

const baseline = new URLSearchParams(window.location.search).has('baseline');
createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    {baseline ? <Baseline /> : <Measured />}
  </ThemeProvider>,
);
