/*
 * Draws the button that opens the filters; it holds no state, as the caller says whether a filter
 * is applied and handles the click.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { AppColors, dp } from '../ui/app-colors';

export const FILTER_BUTTON_LABEL = 'Фильтры';

/** The green filter icon; a red dot at its upper right corner while a filter is applied. */
export function FilterButton({ applied, onClick }: { applied: boolean; onClick: () => void }) {
  // The dot is hidden from screen readers, so the label has to say the applied state in words. The
  // button's relative position is what the dot's absolute offsets count from.
  return (
    <IconButton
      aria-label={applied ? `${FILTER_BUTTON_LABEL} (применены)` : FILTER_BUTTON_LABEL}
      onClick={onClick}
      sx={{ color: AppColors.primary, position: 'relative' }}
    >
      <FilterListIcon />
      {applied && (
        <Box
          data-testid="filter-applied-dot"
          aria-hidden
          sx={{
            position: 'absolute',
            top: dp(8),
            right: dp(8),
            width: dp(8),
            height: dp(8),
            borderRadius: '50%',
            bgcolor: AppColors.error,
          }}
        />
      )}
    </IconButton>
  );
}
