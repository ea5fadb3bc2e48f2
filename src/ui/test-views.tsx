import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { ManualScheduler } from './scheduler';
import { SchedulerContext } from './scheduler-context';
import { theme } from './theme';

export interface RenderedViews extends RenderResult {
  navigator: Navigator;
  scheduler: ManualScheduler;
}

/** Gives virtualised lists a viewport that holds every row, which jsdom cannot measure. */
const ALL_ROWS_VIEWPORT = { viewportHeight: 100_000, itemHeight: 68 };

/**
 * Renders `root` as the app does (theme, page stack, scheduler), with a manual scheduler and
 * virtualised lists that render every row; `providers` puts the holders the pages read around
 * the page stack.
 */
export function renderViews(
  root: ReactNode,
  providers: (content: ReactNode) => ReactNode = (content) => content,
): RenderedViews {
  const navigator = new Navigator('test');
  const scheduler = new ManualScheduler();
  const result = render(
    <ThemeProvider theme={theme}>
      <VirtuosoMockContext.Provider value={ALL_ROWS_VIEWPORT}>
        <SchedulerContext.Provider value={scheduler}>
          {providers(<NavigatorView navigator={navigator}>{root}</NavigatorView>)}
        </SchedulerContext.Provider>
      </VirtuosoMockContext.Provider>
    </ThemeProvider>,
  );
  return { ...result, navigator, scheduler };
}
