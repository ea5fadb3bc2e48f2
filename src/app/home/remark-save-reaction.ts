import { HomeTab } from '../../model/enums/home-tab';
import { RemarkStatus } from '../../model/enums/remark-status';

/** What the home shell reads of a remarks state. */
export interface RemarkSaveState<R> {
  readonly status: RemarkStatus;
  readonly selectedRemark: R | null;
}

/** What the home shell calls when a remark was saved. */
export interface RemarkSaveActions<R> {
  readonly currentTab: () => HomeTab;
  readonly putSelectedRemarkInList: () => void;
  readonly reloadAllAndSelected: () => void;
  readonly saveRemarkAttachments: (remark: R) => void;
  readonly updateStatistics: () => void;
  readonly closeTopPage: () => void;
}

/**
 * The home shell's reaction to a saved remark: on the inspections tab the lists are refreshed;
 * on every tab the remark's pending photos are stored, the counts refreshed and the page closed.
 */
export function reactToRemarkSave<R>(state: RemarkSaveState<R>, actions: RemarkSaveActions<R>): void {
  if (state.status !== RemarkStatus.successEditRemark) return;
  if (actions.currentTab() === HomeTab.inspections) {
    actions.putSelectedRemarkInList();
    actions.reloadAllAndSelected();
  }
  if (state.selectedRemark != null) actions.saveRemarkAttachments(state.selectedRemark);
  actions.updateStatistics();
  actions.closeTopPage();
}
