import { useRef } from 'react';
import { openCameraPage } from '../../media/camera-page';
import { useMediaScope } from '../../media/media-scope';
import { GeneralStatus } from '../../model/enums/general-status';
import { AttachType } from '../../model/enums/load-status';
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
import { reactToRemarkSave } from './remark-save-reaction';
import { useRemarkScope } from '../../remarks/remark-scope';
import { useDistrictHouseCubit } from '../../objects/district-house-scope';

const SUCCESS_STATUSES: readonly GeneralStatus[] = [
  GeneralStatus.successFullSync,
  GeneralStatus.successFullSyncSendActAction,
  GeneralStatus.successFullSyncSharedLinkAction,
];

/**
 * What the home shell does when the synchronisation, the inspections, the remarks, the photos
 * or the tab change: each reaction runs only when the watched field differs from the one before.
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
  const { remarkCubit } = useRemarkScope();
  const { fileCubit } = useMediaScope();
  const lastSource = useRef(fileCubit.state.source);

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
      void remarkCubit.initRemarkTemplates();
      // A failed read of the statuses leaves the list without its mode labels; the store reports it.
      void inspectionCubit.loadStatuses();
      // A failing read reaches the app's handler of unhandled errors.
      void districtHouseCubit.loadDistrictsAndHouses();
      void remarkCubit.loadStandards();
      if (full) {
        navigator.popUntil(() => false);
      } else {
        navigator.pop();
        navigator.pop();
      }
      showInfoSnackBar(messenger, 'Синхронизация успешно завершена.');
    }
  });

  // Every published state counts: a second save publishes `successEditRemark` again.
  useCubitListener(remarkCubit, (state) =>
    reactToRemarkSave(state, {
      currentTab: () => homeTabCubit.state.tab,
      putSelectedRemarkInList: () => void remarkCubit.putSelectedRemarkInList(),
      // A failed read is reported by the repository; the lists keep what they show.
      reloadAllAndSelected: () => void remarkCubit.reloadAllAndSelected().catch(() => undefined),
      saveRemarkAttachments: (remark) => void fileCubit.saveRemarkAttachments(remark),
      updateStatistics: () => void general.updateStatistics(),
      closeTopPage: () => navigator.pop(),
    }),
  );

  useCubitListener(fileCubit, (state) => {
    if (state.source === lastSource.current) return;
    lastSource.current = state.source;
    if (state.source === AttachType.camera) void openCameraPage(navigator);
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
