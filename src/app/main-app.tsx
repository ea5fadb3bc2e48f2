import { CssBaseline, ThemeProvider } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { ru } from 'date-fns/locale/ru';
import { createContext, useContext } from 'react';
import { AuthenticationCubit } from '../auth/authentication-cubit';
import { LoginCubit } from '../auth/login-cubit';
import { SignInListener } from '../auth/sign-in-listener';
import { OfflineDatabase } from '../db/offline-database';
import { OfflineLogStore } from '../model/event-log/offline-log-store';
import type { Navigator, HistoryHost } from '../ui/navigator';
import { NavigatorView } from '../ui/navigator-view';
import { theme } from '../ui/theme';
import type { AppContainer } from './app-container';
import { FirstScreen, type FirstScreens } from './first-screen';
import type { NotifyCubit } from './notify-cubit';
import { NotifySnackbar } from './notify-snackbar';
import { StateHolders } from './state-holders';
import { AppVersionCubit } from './version-check/app-version-cubit';
import { AppVersionRepository } from './version-check/app-version-repository';

/** The state holders the root view provides, in the order they are listed. */
export type RootHolderFactories = {
  readonly appVersionCubit: () => AppVersionCubit;
  readonly notifyCubit: () => NotifyCubit;
  readonly authenticationCubit: () => AuthenticationCubit;
  readonly loginCubit: () => LoginCubit;
};

export type RootHolders = StateHolders<RootHolderFactories>;

/**
 * The holders of the root view over the container, once its start-up is done. Made once per page,
 * outside the views, so that a view rendered twice never makes a second set.
 */
export function createRootHolders(container: AppContainer): RootHolders {
  const { platform, restClient, notifyCubit } = container;
  return new StateHolders<RootHolderFactories>(
    {
      appVersionCubit: () =>
        AppVersionCubit.create({
          repository: new AppVersionRepository(restClient, platform.deviceInfo, platform.build.manifestHost),
          restClient,
          settings: platform.settings,
          deviceInfo: platform.deviceInfo,
          builtInServerAddress: platform.build.serverAddress,
        }),
      notifyCubit: () => notifyCubit,
      authenticationCubit: () =>
        new AuthenticationCubit({
          authRepo: container.authRepo.get(),
          userRepository: container.userRepository.get(),
          database: OfflineDatabase.instance,
          logStore: OfflineLogStore.instance,
          settings: platform.settings,
          notifyCubit,
        }),
      loginCubit: () => new LoginCubit(container.authRepo.get(), notifyCubit),
    },
    ['appVersionCubit'],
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

/** The settings of the build (addresses of the service). */
export function useBuildSettings() {
  return useAppScope().container.platform.build;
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
            <SignInListener
              loginCubit={holders.get('loginCubit')}
              appVersionCubit={holders.get('appVersionCubit')}
            />
          </NavigatorView>
          <NotifySnackbar notifyCubit={holders.get('notifyCubit')} />
        </AppScopeContext.Provider>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
