/*
 * Renders the inspections tab from two cubits, one holding the list with its mode and the other
 * the filter. Taps in the header or on a chip call a cubit or open a sheet, and the views pick up
 * the result through `useCubit` selectors. The body shows progress, the placeholder or the list,
 * in that order of precedence, and a running sync hides the rest. Creating an inspection takes two
 * steps: the add button asks the cubit for a blank one, and a listener mounted with the list body
 * opens the form once the state reports it.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import { GeneralStatus } from '../model/enums/general-status';
import { FilterStatus } from '../model/enums/filter-type';
import { InspectionStatus } from '../model/enums/inspection-status';
import { FilterButton } from '../filters/filter-button';
import { useFilterScope } from '../filters/filter-scope';
import { showFilterSheet } from '../filters/filter-sheet';
import { useGeneral } from '../sync/general-scope';
import { AppColors } from '../ui/app-colors';
import { PageHeader } from '../ui/bars';
import { useCubit, useCubitListener } from '../ui/cubit';
import { useNavigator } from '../ui/navigator-view';
import { emptyListPlaceholder } from '../ui/small-views';
import { InspectionListAll, InspectionListByDay } from './inspection-lists';
import type { InspectionState } from './inspection-state';
import { useInspectionCubit, useInspectionsScope } from './inspections-scope';
import { ModeChipBar, SCHEDULE_MODE } from './mode-chip-bar';

function Progress() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Загрузка" />
    </Box>
  );
}

/** The flat list or the schedule, as the list mode says. */
function InspectionListView() {
  const cubit = useInspectionCubit();
  const navigator = useNavigator();
  const { openInspection } = useInspectionsScope();
  const state = useCubit(cubit);
  // The row type is read off the second parameter of `openInspection`, so the lists hand over
  // exactly what that function accepts.
  const open = (row: Parameters<typeof openInspection>[1]) => openInspection(navigator, row);
  // Mode 0 gives the list by day; every other number shares the flat list.
  return state.listMode === SCHEDULE_MODE ? (
    <InspectionListByDay days={state.inspectionsByDay} onOpen={open} />
  ) : (
    <InspectionListAll rows={state.inspections} onOpen={open} />
  );
}

/** Opens the form once per new blank inspection: a repeated state or a rebuilt tab opens nothing. */
function useOpenFormOnCreate(): void {
  const cubit = useInspectionCubit();
  const navigator = useNavigator();
  const { openInspectionForm } = useInspectionsScope();
  // Starts from the state at mount, so a success that is already there counts as seen.
  const last = useRef<InspectionState>(cubit.state);
  useCubitListener(cubit, (state) => {
    const previous = last.current;
    // Stored before the early returns, so that states which open nothing still become the next
    // state to compare with.
    last.current = state;
    if (state.status !== InspectionStatus.successCreateInspection || state.inspection == null) return;
    // Inspections are compared by reference. Success with A followed by success with A opens
    // nothing; success with B, or success after another status, opens the form.
    if (previous.status === state.status && previous.inspection === state.inspection) return;
    openInspectionForm(navigator);
  });
}

function Body() {
  const general = useGeneral();
  const cubit = useInspectionCubit();
  const syncing = useCubit(general, (state) => state.status === GeneralStatus.loading);
  const status = useCubit(cubit, (state) => state.status);
  const empty = useCubit(cubit, (state) => state.inspections.length === 0);
  // Returning here unmounts `ListBody` together with the listener that opens the form; the next
  // mount takes the cubit's state of that moment as its starting point.
  if (syncing) return <Progress />;
  return <ListBody loading={status === InspectionStatus.loading} empty={empty} />;
}

function ListBody({ loading, empty }: { loading: boolean; empty: boolean }) {
  // Must stay above the returns: hooks have to run in the same order on each render, and the
  // listener has to be alive over an empty list, where the first inspection is created.
  useOpenFormOnCreate();
  if (loading) return <Progress />;
  if (empty) return emptyListPlaceholder();
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <InspectionListView />
    </Box>
  );
}

/** The "Приемки" tab: the header with the add and filter buttons, the mode chips and the list. */
export function InspectionsTabPage() {
  const cubit = useInspectionCubit();
  const filterScope = useFilterScope();
  const filterCubit = filterScope.filterCubit();
  const navigator = useNavigator();
  const applied = useCubit(filterCubit, (state) => state.status !== FilterStatus.empty);
  const listMode = useCubit(cubit, (state) => state.listMode);
  const modeLabels = useCubit(cubit, (state) => state.modeLabels);
  const openFilter = () => {
    // A failed load is reported by its repository; the sheet shows what did load.
    void filterCubit.loadFilterOptions().catch(() => undefined);
    // Opened without waiting for the load above, so a slow or failed load does not hold the sheet
    // back.
    void showFilterSheet(navigator, filterScope);
  };
  return (
    <Box
      component="main"
      aria-label="Приемки"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <PageHeader
        title="Приемки"
        actions={
          <>
            <IconButton
              aria-label="Новая приемка"
              onClick={() => cubit.newInspection()}
              sx={{ color: AppColors.primary }}
            >
              <AddIcon />
            </IconButton>
            <FilterButton applied={applied} onClick={openFilter} />
          </>
        }
      />
      <ModeChipBar
        firstLabel="График"
        selectedMode={listMode}
        modeLabels={modeLabels}
        onSelect={(mode) => {
          // Runs on a tap of the already selected chip too, so that tap also resets the filter.
          cubit.setListMode(mode);
          filterCubit.reset();
        }}
      />
      <Body />
    </Box>
  );
}
