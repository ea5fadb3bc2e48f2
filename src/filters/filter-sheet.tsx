/*
 * Shows the filter sheet and ends it in one of three ways. The panel writes each edit straight to
 * the cubit, so the buttons pass no values: they tell the cubit to apply or reset and then close
 * the route. The cubit and the optional remark panel come from the filter scope, which must
 * surround the sheet.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { FilterType } from '../model/enums/filter-type';
import { dp } from '../ui/app-colors';
import { PrimaryButton, SecondaryButton } from '../ui/buttons';
import { useCubit } from '../ui/cubit';
import type { Navigator } from '../ui/navigator';
import { useCloseRoute, CLOSE_LABEL } from '../ui/route-dialog';
import { showRoundedBottomSheet } from '../ui/rounded-bottom-sheet';
import { Spacer16 } from '../ui/small-views';
import { FilterScopeContext, useFilterCubit, useFilterScope, type FilterScope } from './filter-scope';
import { InspectionFilterPanel } from './inspection-filter-panel';

export const FILTER_SHEET_TITLE = 'Фильтры';

/** The filter sheet's content: the panel of the filter's type and the two buttons. */
export function FilterSheet() {
  const cubit = useFilterCubit();
  const { remarkFilterPanel: RemarkFilterPanel } = useFilterScope();
  // Only the type is picked from the state, as it is all the sheet needs to choose its panel. The
  // remark panel needs both the remark type and a panel in the scope; otherwise the inspection
  // panel is shown.
  const type = useCubit(cubit, (state) => state.type);
  // The cross calls this alone, so edits that were not applied stay in the cubit.
  const close = useCloseRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: 2, pt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: dp(18), fontWeight: 500 }}>
          {FILTER_SHEET_TITLE}
        </Typography>
        <IconButton aria-label={CLOSE_LABEL} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      {type === FilterType.remark && RemarkFilterPanel != null ? (
        <RemarkFilterPanel />
      ) : (
        <InspectionFilterPanel />
      )}
      <Spacer16 />
      <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1 } }}>
        <SecondaryButton
          label="Очистить"
          onClick={() => {
            // Resets the lists too, not just the fields, since the reset pushes null to them.
            cubit.reset();
            close();
          }}
        />
        <PrimaryButton
          label="Применить"
          onClick={() => {
            cubit.applyFilters();
            close();
          }}
        />
      </Box>
    </Box>
  );
}

/** Opens the sheet over the opener's filter scope, wherever the page stack shows it. */
export function showFilterSheet(navigator: Navigator, scope: FilterScope): Promise<void> {
  // The navigator may show the sheet outside the opener's part of the tree, where the opener's
  // context does not reach. Without this provider `useFilterScope` would throw.
  return showRoundedBottomSheet(
    navigator,
    <FilterScopeContext.Provider value={scope}>
      <FilterSheet />
    </FilterScopeContext.Provider>,
    FILTER_SHEET_TITLE,
  );
}
