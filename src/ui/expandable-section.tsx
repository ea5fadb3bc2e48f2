/*
 * Shows a header button that folds its content in and out, starting folded. The children are
 * mounted only while unfolded, so folding throws away any state they hold. The box around them
 * stays in the document, hidden, so the id named by `aria-controls` exists in both states.
 */
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import { AppColors, dp } from './app-colors';

export interface ExpandableSectionProps {
  title: string;
  children: ReactNode;
}

/** A fold-out block: a 48-high grey header whose arrow shows whether the content is shown. */
export function ExpandableSection({ title, children }: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(false);
  // An id per instance keeps the header of one section from pointing at the content of another on
  // the same page.
  const contentId = useId();
  return (
    <Box>
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={() => setExpanded(!expanded)}
        sx={{
          width: '100%',
          height: dp(48),
          justifyContent: 'space-between',
          px: 2,
          borderRadius: dp(8),
          bgcolor: AppColors.cancelFill,
        }}
      >
        <Typography sx={{ fontSize: dp(16), fontWeight: 500, color: AppColors.text }}>{title}</Typography>
        {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      <Box id={contentId} hidden={!expanded}>
        {expanded && children}
      </Box>
    </Box>
  );
}
