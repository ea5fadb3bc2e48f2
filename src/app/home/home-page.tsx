import Box from '@mui/material/Box';
import { useEffect, useRef, type ComponentType } from 'react';
import { HomeTab } from '../../model/enums/home-tab';
import { OtherPage } from '../../settings/other-page';
import { useCubit } from '../../ui/cubit';
import { BottomMenu } from './bottom-menu';
import { Dashboard } from './dashboard';
import { useShellReactions } from './shell-reactions';
import { useShellScope } from '../../shell/shell-scope';
import { useGeneral } from '../../sync/general-scope';

/**
 * Only the current tab's page exists: leaving a tab disposes its page, and coming back builds it
 * anew, with its start-up work.
 */
function HomeTabsView({ tab }: { tab: HomeTab }) {
  const { inspectionsTabPage } = useShellScope();
  const pages: Record<HomeTab['name'], ComponentType> = {
    home: Dashboard,
    inspections: inspectionsTabPage,
    other: OtherPage,
  };
  const Page = pages[tab.name];
  return <Page key={tab.name} />;
}

function HomeShell() {
  const { homeTabCubit } = useShellScope();
  const tab = useCubit(homeTabCubit, (state) => state.tab);
  useShellReactions();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <HomeTabsView tab={tab} />
      </Box>
      <BottomMenu homeTabCubit={homeTabCubit} />
    </Box>
  );
}

/** What a signed-in user sees: the tabs and the reactions of the shell. */
export function HomePage() {
  const general = useGeneral();
  const started = useRef(false);
  useEffect(() => {
    // Once per page, also where the development build runs effects twice.
    if (started.current) return;
    started.current = true;
    // A failing count rejects and reaches the app's handler of unhandled errors; the refresh reports its own.
    void general.updateStatistics();
    void general.hardCodeRun();
  }, [general]);
  return <HomeShell />;
}
