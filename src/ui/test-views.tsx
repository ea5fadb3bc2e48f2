import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { ManualScheduler } from './scheduler';
import { SchedulerContext } from './scheduler-context';
import { theme } from './theme';

export interface RenderedViews extends RenderResult {
  navigator: Navigator;
  scheduler: ManualScheduler;
}

/** Renders `root` as the app does (theme, page stack, scheduler), with a manual scheduler. */
export function renderViews(root: ReactNode): RenderedViews {
  const navigator = new Navigator('test');
  const scheduler = new ManualScheduler();
  const result = render(
    <ThemeProvider theme={theme}>
      <SchedulerContext.Provider value={scheduler}>
        <NavigatorView navigator={navigator}>{root}</NavigatorView>
      </SchedulerContext.Provider>
    </ThemeProvider>,
  );
  return { ...result, navigator, scheduler };
}
