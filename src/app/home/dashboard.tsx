/*
 * Renders the home tab in one of three forms: a progress indicator while the status is loading,
 * the sync screen while its page is chosen, or the sync card with the summary cards. The choice is
 * read from the shared `General` cubit, and the link in the card only sets the page there, which
 * makes the dashboard re-render into the sync screen. Opening the inspections tab touches two more
 * shared cubits, the filter and the tab.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { HomeTab } from '../../model/enums/home-tab';
import { GeneralPage, GeneralStatus } from '../../model/enums/general-status';
import { lastSyncText } from '../../sync/last-sync-text';
import { SyncButton } from '../../sync/sync-button';
import { SyncScreen } from '../../sync/sync-screen';
import { AppColors, dp } from '../../ui/app-colors';
import { TopBar } from '../../ui/bars';
import { useRootBack } from '../../ui/navigator-view';
import { useCubit } from '../../ui/cubit';
import { useShellScope } from '../../shell/shell-scope';
import { useGeneral } from '../../sync/general-scope';
import { useFilterCubit } from '../../filters/filter-scope';
import { SummaryCards } from './summary-cards';
import { TextLink } from './text-link';
import { shortName } from '../../ui/short-name';

function SyncCard() {
  const general = useGeneral();
  // Selects one field rather than taking the whole state, as the card shows nothing else of it.
  const lastSync = useCubit(general, (state) => state.lastSync);
  return (
    <Box
      component="section"
      aria-label="Синхронизация данных"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 1,
        p: 2,
        bgcolor: AppColors.lightBlueCard,
        border: `1px solid ${AppColors.focus}`,
        borderRadius: dp(6),
      }}
    >
      <Typography component="h2" sx={{ fontSize: dp(16), fontWeight: 500, color: AppColors.text }}>
        Синхронизация данных
      </Typography>
      <Typography
        sx={{ fontSize: dp(14), color: AppColors.text }}
      >{`Последняя: ${lastSyncText(lastSync)}`}</Typography>
      <TextLink label="Невыгруженные объекты →" onClick={() => general.setPage(GeneralPage.notSyncPage)} />
      <SyncButton />
    </Box>
  );
}

/** The home tab: the synchronisation card and the user's summary cards, or the sync screen. */
export function Dashboard() {
  const general = useGeneral();
  const { userRepository, homeTabCubit } = useShellScope();
  const filterCubit = useFilterCubit();
  const status = useCubit(general, (state) => state.status);
  const page = useCubit(general, (state) => state.page);
  // An empty list means that nothing has been counted yet: the cards then show "-", and "0" once
  // there is at least one row. The figures inside the rows are not used here.
  const counted = useCubit(general, (state) => state.downloadStatistics.length > 0);
  // Stays above the early returns below, because React needs the same hooks in the same order on
  // each render.
  useRootBack(page === GeneralPage.notSyncPage, () => general.setPage(GeneralPage.mainPage));
  if (status === GeneralStatus.loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={40} aria-label="Загрузка" />
      </Box>
    );
  }
  // Checked after loading, so a recount covers the sync screen too; the page is kept in the state
  // and shows again when loading ends.
  if (page === GeneralPage.notSyncPage) return <SyncScreen />;
  const user = userRepository.currentUser;
  return (
    <Box component="main" aria-label="Главная" sx={{ display: 'flex', flexDirection: 'column' }}>
      <TopBar title={shortName(user)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, overflowY: 'auto' }}>
        <SyncCard />
        <SummaryCards
          permissions={user.permissions}
          figure={counted ? '0' : '-'}
          onOpenInspections={() => {
            // The tab change resets the filter while the options load; the apply follows the load.
            // A failed load is reported by its repository.
            void filterCubit.prepareAndApply().catch(() => undefined);
            // Runs without waiting for the options, so the tab opens at once.
            homeTabCubit.select(HomeTab.inspections);
          }}
        />
      </Box>
    </Box>
  );
}
