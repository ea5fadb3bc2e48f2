import Box from '@mui/material/Box';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { HistoryHost, Navigator, Route } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator == null) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

/**
 * While `active`, the user's back with nothing above the root view calls `onBack`: for a screen
 * that the root view shows in place of its own, so that back leaves it as its own arrow does.
 */
export function useRootBack(active: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => (active ? navigator.holdRootBack(() => latest.current()) : undefined), [navigator, active]);
}

/** The route the calling view is shown in; null in the root view. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

interface LayerProps {
  /** Under a page: out of sight. */
  covered: boolean;
  /** Under the top entry: neither focused nor read, though a dialog on top leaves it in sight. */
  below: boolean;
  page: boolean;
  children: ReactNode;
}

/** Layers under the top entry stay mounted, so they keep their state. */
function Layer({ covered, below, page, children }: LayerProps) {
  return (
    <Box
      inert={below}
      aria-hidden={below || undefined}
      sx={[
        page && {
          position: 'fixed',
          inset: 0,
          zIndex: 'modal',
          overflowY: 'auto',
          bgcolor: 'background.default',
          display: 'flex',
          flexDirection: 'column',
        },
        covered && { visibility: 'hidden' },
      ]}
    >
      {children}
    </Box>
  );
}

interface NavigatorViewProps {
  navigator: Navigator;
  /** The window whose history mirrors the stack; none in tests that look at the stack only. */
  host?: HistoryHost;
  /** The root view, under every route. */
  children: ReactNode;
}

/** Renders the root view and the routes above it; only the top entry can be reached. */
export function NavigatorView({ navigator, host, children }: NavigatorViewProps) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  useEffect(() => (host == null ? undefined : navigator.attach(host)), [navigator, host]);
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      <Layer covered={topPage >= 0} below={routes.length > 0} page={false}>
        {children}
      </Layer>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.key} value={route}>
          <Layer covered={index < topPage} below={index < routes.length - 1} page={route.kind === 'page'}>
            {route.content}
          </Layer>
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
