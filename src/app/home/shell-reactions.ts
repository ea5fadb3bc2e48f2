import { useRef } from 'react';
import { GeneralStatus } from '../../model/enums/general-status';
import { HomeTab } from '../../model/enums/home-tab';
import { openFirstStartSettings } from '../../settings/first-start-settings-page';
import { openSyncLoadingOverlay } from '../../sync/sync-loading-overlay';
import { useCubitListener } from '../../ui/cubit';
import { showInfoSnackBar } from '../../ui/info-snack-bar';
import { useNavigator } from '../../ui/navigator-view';
import { useSnackBarMessenger } from '../../ui/snack-bar-messenger';
import { useShellScope } from '../../shell/shell-scope';
import { useGeneral } from '../../sync/general-scope';
import { useFilterCubit } from '../../filters/filter-scope';
import { useInspectionCubit } from '../../inspections/inspections-scope';
import { InspectionStatus } from '../../model/enums/inspection-status';
import { useDistrictHouseCubit } from '../../objects/district-house-scope';

const SUCCESS_STATUSES: readonly GeneralStatus[] = [
  GeneralStatus.successFullSync,
  GeneralStatus.successFullSyncSendActAction,
  GeneralStatus.successFullSyncSharedLinkAction,
];

/**
 * What the home shell does when the synchronisation, the inspections or the tab change: each
 * reaction runs only when the watched field differs from the one before. The reactions to the
 * remarks and photos holders join these when those holders exist.
 */
export function useShellReactions(): void {
  const general = useGeneral();
  const districtHouseCubit = useDistrictHouseCubit();
  const { settingsCubit, homeTabCubit } = useShellScope();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const lastStatus = useRef(general.state.status);
  const lastTab = useRef(homeTabCubit.state.tab);
  const inspectionCubit = useInspectionCubit();
  const filterCubit = useFilterCubit();
  const lastInspectionStatus = useRef(inspectionCubit.state.status);

  useCubitListener(general, (state) => {
    if (state.status === lastStatus.current) return;
    lastStatus.current = state.status;
    if (state.status === GeneralStatus.firstStartNeedSync && state.lastSync == null) {
      openFirstStartSettings(navigator, settingsCubit);
    } else if (state.status === GeneralStatus.uploadingFromServer) {
      openSyncLoadingOverlay(navigator, general);
      openSyncLoadingOverlay(navigator, general);
    } else if (SUCCESS_STATUSES.includes(state.status)) {
      const full = state.status === GeneralStatus.successFullSync;
      if (full) homeTabCubit.reset();
      // A failed read of the statuses leaves the list without its mode labels; the store reports it.
      void inspectionCubit.loadStatuses();
      // A failing read reaches the app's handler of unhandled errors.
      void districtHouseCubit.loadDistrictsAndHouses();
      if (full) {
        navigator.popUntil(() => false);
      } else {
        navigator.pop();
        navigator.pop();
      }
      showInfoSnackBar(messenger, 'Синхронизация успешно завершена.');
    }
  });

  useCubitListener(homeTabCubit, (state) => {
    if (state.tab === lastTab.current) return;
    lastTab.current = state.tab;
    // A failing count leaves the dashboard loading and reaches the app's handler of unhandled errors.
    if (state.tab === HomeTab.home) void general.updateStatistics();
    filterCubit.reset();
    inspectionCubit.setListMode(inspectionCubit.state.modeLabels.keys().next().value ?? 1);
  });

  // A save announces its success once: a later state that keeps the status closes nothing more.
  useCubitListener(inspectionCubit, (state) => {
    if (state.status === lastInspectionStatus.current) return;
    lastInspectionStatus.current = state.status;
    if (state.status === InspectionStatus.successEditInspection) {
      navigator.pop();
      void general.updateStatistics();
    } else if (state.status === InspectionStatus.successEditInspectionShared) {
      void general.updateStatistics();
    }
  });
}
