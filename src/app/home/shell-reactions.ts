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
import { RemarkStatus } from '../../model/enums/remark-status';
import { useRemarkScope } from '../../remarks/remark-scope';

const SUCCESS_STATUSES: readonly GeneralStatus[] = [
  GeneralStatus.successFullSync,
  GeneralStatus.successFullSyncSendActAction,
  GeneralStatus.successFullSyncSharedLinkAction,
];

/**
 * What the home shell does when the synchronisation or the tab changes: each reaction runs only
 * when the watched field differs from the one before. The reactions to the inspections, remarks
 * and photos holders join these when those holders exist.
 */
export function useShellReactions(): void {
  const general = useGeneral();
  const { settingsCubit, homeTabCubit } = useShellScope();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const lastStatus = useRef(general.state.status);
  const lastTab = useRef(homeTabCubit.state.tab);
  const { remarkCubit } = useRemarkScope();

  useCubitListener(general, (state) => {
    if (state.status === lastStatus.current) return;
    lastStatus.current = state.status;
    if (state.status === GeneralStatus.firstStartNeedSync && state.lastSync == null) {
      openFirstStartSettings(navigator, settingsCubit);
    } else if (state.status === GeneralStatus.uploadingFromServer) {
      openSyncLoadingOverlay(navigator, general);
      openSyncLoadingOverlay(navigator, general);
    } else if (SUCCESS_STATUSES.includes(state.status)) {
      if (state.status === GeneralStatus.successFullSync) homeTabCubit.reset();
      void remarkCubit.initRemarkTemplates();
      void remarkCubit.loadStandards();
      if (state.status === GeneralStatus.successFullSync) {
        navigator.popUntil(() => false);
      } else {
        navigator.pop();
        navigator.pop();
      }
      showInfoSnackBar(messenger, 'Синхронизация успешно завершена.');
    }
  });

  // Every published state counts: a second save publishes `successEditRemark` again.
  useCubitListener(remarkCubit, (state) => {
    if (state.status !== RemarkStatus.successEditRemark) return;
    if (homeTabCubit.state.tab === HomeTab.inspections) {
      void remarkCubit.putSelectedRemarkInList();
      // A failed read is reported by the repository; the lists keep what they show.
      void remarkCubit.reloadAllAndSelected().catch(() => undefined);
    }
    void general.updateStatistics();
    navigator.pop();
  });

  useCubitListener(homeTabCubit, (state) => {
    if (state.tab === lastTab.current) return;
    lastTab.current = state.tab;
    // A failing count leaves the dashboard loading and reaches the app's handler of unhandled errors.
    if (state.tab === HomeTab.home) void general.updateStatistics();
  });
}
