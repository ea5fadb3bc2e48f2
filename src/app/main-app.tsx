import { CssBaseline, ThemeProvider } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { ru } from 'date-fns/locale/ru';
import { createContext, useContext } from 'react';
import type { Cubit } from '../ui/cubit';
import type { Navigator, HistoryHost } from '../ui/navigator';
import { NavigatorView } from '../ui/navigator-view';
import { theme } from '../ui/theme';
import type { AppContainer } from './app-container';
import { readCachedUser } from './bootstrap';
import { CachedUserAuthentication } from './cached-user-authentication';
import { FirstScreen, type AuthenticationView, type FirstScreens } from './first-screen';
import type { NotifyCubit } from './notify-cubit';
import { NotifySnackbar } from './notify-snackbar';
import { StateHolders } from './state-holders';

/** The state holders the root view provides, in the order they are listed. */
export type RootHolderFactories = {
  readonly notifyCubit: () => NotifyCubit;
  readonly authenticationCubit: () => Cubit<AuthenticationView>;
};

export type RootHolders = StateHolders<RootHolderFactories>;

/**
 * The holders of the root view over the container, once its start-up is done. Made once per page,
 * outside the views, so that a view rendered twice never makes a second set.
 */
export function createRootHolders(container: AppContainer): RootHolders {
  return new StateHolders<RootHolderFactories>(
    {
      notifyCubit: () => container.notifyCubit,
      authenticationCubit: () => new CachedUserAuthentication(readCachedUser(container.platform.settings)),
    },
    [],
  );
}

interface AppScope {
  readonly container: AppContainer;
  readonly holders: RootHolders;
}

const AppScopeContext = createContext<AppScope | null>(null);

function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope == null) throw new Error('The app scope is used outside MainApp');
  return scope;
}

/** The repositories the root view hands to the screens; the others reach them through the holders. */
export function useRepositories() {
  const { container } = useAppScope();
  return {
    authRepo: container.authRepo.get(),
    userRepository: container.userRepository.get(),
    districtHouseRepository: container.districtHouseRepository,
    inspectionRepository: container.inspectionRepository,
    remarkRepository: container.remarkRepository,
    attachmentRepository: container.attachmentRepository,
  };
}

/** A state holder of the root view, made the first time a screen asks for it. */
export function useHolder<K extends keyof RootHolderFactories>(name: K): ReturnType<RootHolderFactories[K]> {
  return useAppScope().holders.get(name);
}

export interface MainAppProps {
  readonly container: AppContainer;
  readonly holders: RootHolders;
  readonly navigator: Navigator;
  readonly historyHost?: HistoryHost;
  readonly screens: FirstScreens;
}

/** The root view: theme, Russian locale, the page stack, the app-wide messages and the first screen. */
export function MainApp({ container, holders, navigator, historyHost, screens }: MainAppProps) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ru}>
        <AppScopeContext.Provider value={{ container, holders }}>
          <NavigatorView navigator={navigator} host={historyHost}>
            <FirstScreen authentication={holders.get('authenticationCubit')} screens={screens} />
          </NavigatorView>
          <NotifySnackbar notifyCubit={holders.get('notifyCubit')} />
        </AppScopeContext.Provider>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
