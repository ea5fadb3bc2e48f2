import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { InspectionStatus } from '../../model/enums/inspection-status';
import { AppTabBar } from '../../ui/app-tab-bar';
import { dp } from '../../ui/app-colors';
import { PageHeader } from '../../ui/bars';
import { useCubit, useCubitListener } from '../../ui/cubit';
import { showInfoSnackBar } from '../../ui/info-snack-bar';
import type { Navigator } from '../../ui/navigator';
import { useNavigator, useRoute } from '../../ui/navigator-view';
import { useCloseRoute } from '../../ui/route-dialog';
import { useSnackBarMessenger } from '../../ui/snack-bar-messenger';
import { belongsTo } from '../../model/entities/belongs-to';
import { InspectionPlan } from '../plan/inspection-plan';
import { CheckListChoice } from './check-list-choice';
import { ResultsTabFields } from './results-tab-fields';
import { inspectionTitle } from './info-texts';
import { InspectionInfoTab } from './inspection-info-tab';
import { useInspectionPageScope, type InspectionPageScope } from './inspection-page-scope';
import { InspectionResultsTab } from './inspection-results-tab';
import { showInspectionActionsSheet } from './inspection-sheets';

/** What the page keeps of the row it was opened from, for its whole life. */
export interface InspectionRow {
  readonly id: number | null;
  readonly serverId: number | null;
}

const TAB_LABELS = ['Информация', 'План осмотра', 'Результаты'] as const;

function Progress() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={dp(30)} aria-label="Загрузка" />
    </Box>
  );
}

/** The ids of the shown inspection as stored now, or the row's while another is open. */
function currentIds(scope: InspectionPageScope, row: InspectionRow) {
  const full = scope.inspectionCubit.state.inspectionFull;
  return full?.id === row.id
    ? { id: full.id, serverId: full.serverId }
    : { id: row.id, serverId: row.serverId };
}

/** What another screen changed is read again here, with the ids the inspection has now. */
function useInspectionPageListeners(row: InspectionRow): void {
  const scope = useInspectionPageScope();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const lastStatus = useRef(scope.inspectionCubit.state.status);
  useCubitListener(scope.inspectionCubit, (state) => {
    if (state.status === lastStatus.current) return;
    lastStatus.current = state.status;
    if (state.status !== InspectionStatus.successStartInspection) return;
    const { id, serverId } = currentIds(scope, row);
    void scope.stepCubit.loadSteps(id, serverId);
  });
  useEffect(
    () =>
      scope.onRemarkCreated((remark) => {
        scope.openRemarkPage(navigator, remark);
      }),
    [scope, navigator],
  );
  useEffect(
    () =>
      scope.onPhotoSaved(() => {
        const { id, serverId } = currentIds(scope, row);
        scope.loadInspectionFiles(id, serverId);
      }),
    [scope, row],
  );
  useEffect(
    () =>
      scope.onClientSaved(() => {
        if (row.id == null) return;
        void scope.inspectionCubit
          .openInspection(row.id)
          .then(() => showInfoSnackBar(messenger, 'Сохранено'));
      }),
    [scope, row, messenger],
  );
}

/** The page of one opened inspection: its data, its plan and its results, in three tabs. */
export function InspectionPage({ row }: { row: InspectionRow }) {
  const scope = useInspectionPageScope();
  const { inspectionCubit, stepCubit } = scope;
  const navigator = useNavigator();
  const close = useCloseRoute();
  const [tab, setTab] = useState(0);
  const [emails] = useState(() => new ResultsTabFields());
  const status = useCubit(inspectionCubit, (state) => state.status);
  const full = useCubit(inspectionCubit, (state) => state.inspectionFull);
  const roots = useCubit(stepCubit, (state) => state.steps.elements);
  useInspectionPageListeners(row);
  useReopenWhenBack(row, full?.id ?? null, status === InspectionStatus.loading);

  useEffect(() => {
    void inspectionCubit.loadCheckLists();
  }, [inspectionCubit]);

  // Only the inspection of this page: a reopening of another may have replaced the open one.
  const shown = full != null && full.id === row.id ? full : null;
  const openActions = () => {
    if (shown?.id != null) void showInspectionActionsSheet(navigator, shown.id);
  };
  let body;
  if (status === InspectionStatus.loading || shown == null || row.id == null) {
    body = <Progress />;
  } else if (tab === 0) {
    body = (
      <InspectionInfoTab
        inspection={shown}
        onOpenClient={(client) => scope.openClientPage(navigator, client)}
      />
    );
  } else if (tab === 1) {
    const root = roots[0];
    if (root == null) body = <CheckListChoice inspectionId={row.id} />;
    else if (belongsTo(root.ownerId, root.ownerIdLocal, shown))
      body = <InspectionPlan inspectionId={row.id} />;
    // The steps of the inspection opened before this one, until this one's are read.
    else body = <Progress />;
  } else {
    body = <InspectionResultsTab inspection={shown} emails={emails} />;
  }
  return (
    <Box
      component="main"
      aria-label={inspectionTitle(row.serverId)}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <PageHeader
        title={inspectionTitle(row.serverId)}
        onBack={() => close()}
        actions={
          <IconButton aria-label="Действия" onClick={openActions}>
            <MoreVertIcon />
          </IconButton>
        }
      />
      {status !== InspectionStatus.loading && shown != null && (
        <AppTabBar labels={TAB_LABELS} value={tab} onChange={setTab} label="Разделы приемки" />
      )}
      {body}
    </Box>
  );
}

/** Asks the holders for the row's inspection, its steps, remarks and photos. */
function loadInspection(scope: InspectionPageScope, row: InspectionRow): void {
  if (row.id == null) return;
  void scope.inspectionCubit.openInspection(row.id);
  void scope.stepCubit.loadSteps(row.id, row.serverId);
  scope.loadInspectionRemarks(row.id, row.serverId);
  scope.loadInspectionFiles(row.id, row.serverId);
}

/** Whether the calling view's page is the top page; sheets and dialogs above it do not count. */
function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    navigator.subscribe,
    () => navigator.routes.filter((entry) => entry.kind === 'page').at(-1) === route,
  );
}

/**
 * Once this page has shown its inspection, another one opened above it replaces the one open
 * inspection; when the user comes back, this page's inspection is opened again.
 */
function useReopenWhenBack(row: InspectionRow, shownId: number | null, loading: boolean): void {
  const scope = useInspectionPageScope();
  const isTop = useIsTopPage();
  const shownOnce = useRef(false);
  if (shownId === row.id) shownOnce.current = true;
  useEffect(() => {
    if (isTop && shownOnce.current && !loading && shownId !== row.id) loadInspection(scope, row);
  }, [isTop, loading, shownId, row, scope]);
}

/** Asks the holders for the row's inspection and opens its page. */
export function openInspectionPage(
  navigator: Navigator,
  scope: InspectionPageScope,
  row: InspectionRow,
): void {
  if (row.id == null) return;
  loadInspection(scope, row);
  void navigator.push(<InspectionPage row={row} />, { name: 'inspection' });
}
