/*
 * Brings the app up inside the page's #root element, first with a progress view, then with the
 * root view or the failure page. A single React root is rendered into throughout. The same
 * UnhandledErrors object serves the window listeners, the analytics activation and the error
 * boundary, so a client connected late still receives errors from all three. A throw inside the
 * try block ends on the failure page, while a missing #root rejects to the caller.
 */
import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import type { createRoot as CreateRoot, Root } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { Cubit } from '../ui/cubit';
import { Navigator } from '../ui/navigator';
import { systemScheduler, wait } from '../ui/scheduler';
import { AppContainer } from './app-container';
import { AppErrorBoundary } from './app-error-boundary';
import { AppStateObserver } from './app-state-observer';
import { bootstrap } from './bootstrap';
import { browserPlatform } from './browser-platform';
import { readBuildSettings } from './build-settings';
import { onFrameworkError, UnhandledErrors } from './framework-errors';
import { createRootHolders, MainApp } from './main-app';
import type { PageServices } from './page-services';
import { lockPortrait, type LockableOrientation } from './portrait-lock';
import { RootWelcomePage } from './root-welcome-page';
import { loadSignedInViews } from './signed-in-views';
import { StartupFailurePage } from './startup-failure-page';
import { StartupProgress } from './startup-progress';

const ORIENTATION_TIME_LIMIT_MS = 1000;

/**
 * Reloading repeats the whole start-up, so no half-filled container is ever reused.
 */
const retry = () => window.location.reload();

function show(root: Root, view: ReactNode): void {
  root.render(<StrictMode>{view}</StrictMode>);
}

// Loaded with the other signed-in screens when a signed-in user's first screen is shown, so that
// the welcome page does not wait for them.
const LazyHomePage = lazy(() =>
  Promise.all([import('./home/home-page'), loadSignedInViews()]).then(([{ HomePage }]) => ({
    default: HomePage,
  })),
);

/**
 * If one of the imports fails, the lazy component throws while rendering and AppErrorBoundary
 * above shows the failure page.
 */
function HomeScreen() {
  return (
    <Suspense fallback={<StartupProgress />}>
      <LazyHomePage />
    </Suspense>
  );
}

/**
 * Called once per start-up: the holders and the navigator are created here, outside any component,
 * so repeated renders keep the same instances.
 */
function rootView(container: AppContainer, errors: UnhandledErrors): ReactNode {
  return (
    <AppErrorBoundary errors={errors} onRetry={retry}>
      <MainApp
        container={container}
        holders={createRootHolders(container)}
        navigator={new Navigator()}
        historyHost={window}
        screens={{ home: HomeScreen, welcome: RootWelcomePage }}
      />
    </AppErrorBoundary>
  );
}

/** The start-up in its order, then the root view; a failed start-up says so. */
export async function startApp(services: PageServices, createRoot: typeof CreateRoot): Promise<void> {
  Cubit.observer = new AppStateObserver([]);
  const element = document.getElementById('root');
  if (element == null) throw new Error('The page has no #root element');
  const root = createRoot(element);
  show(root, <StartupProgress />);
  const errors = new UnhandledErrors(onFrameworkError);
  // Installed before the settings are read; until analytics connects, errors reach the hook alone.
  errors.install(window);
  try {
    const build = readBuildSettings(import.meta.env, window.location.origin, __APP_VERSION__);
    const container = AppContainer.create(browserPlatform(build, errors, services));
    await bootstrap(container);
    await lockPortrait(
      screen.orientation as LockableOrientation,
      (ms) => wait(systemScheduler, ms),
      ORIENTATION_TIME_LIMIT_MS,
    );
    show(root, rootView(container, errors));
    registerSW({ immediate: true });
  } catch (error) {
    // A caught error fires no window event, so it is handed over explicitly.
    errors.handle(error);
    show(root, <StartupFailurePage error={error} onRetry={retry} />);
  }
}
