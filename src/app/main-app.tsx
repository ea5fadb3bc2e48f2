/*
 * Creates the app's state holders and renders the root view that shares them with the screens. A
 * table of factories describes how each holder is made from the container, and small scope objects
 * wrap the holders in getters and callbacks so that a feature makes only what it reads. The root
 * view builds those scopes once, keeps them in its state and passes them down through contexts
 * around the page stack. Screens reach the holders through their feature's scope or through the
 * hooks here, which fail outside the root view. The holder set must exist before the root view
 * renders.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createContext, useContext, useState } from 'react';
import { AuthenticationCubit } from '../auth/authentication-cubit';
import { AuthenticationLogoutRequested } from '../auth/authentication-state';
import { LoginCubit } from '../auth/login-cubit';
import { SignInListener } from '../auth/sign-in-listener';
import { OfflineDatabase } from '../db/offline-database';
import { OfflineLogStore } from '../model/event-log/offline-log-store';
import { WebSyncLock } from '../platform/sync-lock';
import { SettingsCubit } from '../shell/settings-cubit';
import { General } from '../sync/general';
import { GeneralContext } from '../sync/general-scope';
import type { Navigator, HistoryHost } from '../ui/navigator';
import { NavigatorView } from '../ui/navigator-view';
import { SnackBarMessenger } from '../ui/snack-bar-messenger';
import { theme } from '../ui/theme';
import type { AppContainer } from './app-container';
import { FirstScreen, type FirstScreens } from './first-screen';
import { HomeTabCubit } from '../shell/home-tab-cubit';
import { shellPerUserData } from './home/shell-per-user-data';
import type { ShellScope } from '../shell/shell-scope';
import { ShellScopeRoot } from '../shell/shell-scope-root';
import type { NotifyCubit } from '../shell/notify-cubit';
import { NotifySnackbar } from './notify-snackbar';
import { SignOutListener } from './sign-out-listener';
import { StateHolders } from './state-holders';
import { AppVersionCubit } from '../shell/version-check/app-version-cubit';
import { FilterCubit } from '../filters/filter-cubit';
import { FilterScopeContext, type FilterScope } from '../filters/filter-scope';
import { InspectionCubit } from '../inspections/inspection-cubit';
import { InspectionsScopeContext, type InspectionsScope } from '../inspections/inspections-scope';
import { ActionCubit } from '../inspections/page/action-cubit';
import {
  InspectionPageScopeContext,
  type InspectionPageScope,
} from '../inspections/page/inspection-page-scope';
import { StepCubit } from '../inspections/plan/step-cubit';
import { inspectionPageScopeOf } from './inspection-page-scope-of';
import { InspectionsTabPage, RemarkFilterPanel, signedInPages } from './signed-in-views';
import { DistrictHouseCubit } from '../objects/district-house-cubit';
import { DistrictHouseCubitContext } from '../objects/district-house-scope';
import { UserCubit } from '../customers/user-cubit';
import { UserCubitContext } from '../customers/user-scope';
import {
  CustomerInspectionsContext,
  type CustomerInspectionsSlot,
} from '../customers/customer-inspections-slot';
import { FileCubit } from '../media/file-cubit';
import { FlashModeCubit } from '../media/flash-mode-cubit';
import { MediaScopeContext, type MediaScope } from '../media/media-scope';
import { RemarkCubit } from '../remarks/remark-cubit';
import { RemarkScopeContext, type RemarkScope } from '../remarks/remark-scope';

/** The state holders the root view provides, in the order they are listed. */
export type RootHolderFactories = {
  readonly appVersionCubit: () => AppVersionCubit;
  readonly notifyCubit: () => NotifyCubit;
  readonly authenticationCubit: () => AuthenticationCubit;
  readonly general: () => General;
  readonly settingsCubit: () => SettingsCubit;
  readonly loginCubit: () => LoginCubit;
  readonly homeTabCubit: () => HomeTabCubit;
  readonly filterCubit: () => FilterCubit;
  readonly inspectionCubit: () => InspectionCubit;
  readonly stepCubit: () => StepCubit;
  readonly actionCubit: () => ActionCubit;
  readonly districtHouseCubit: () => DistrictHouseCubit;
  readonly userCubit: () => UserCubit;
  readonly fileCubit: () => FileCubit;
  readonly flashModeCubit: () => FlashModeCubit;
  readonly remarkCubit: () => RemarkCubit;
};

/**
 * The factory type drives the lookups: `get` takes a key of the table, and the hook `useHolder`
 * derives its result from that factory's return type.
 */
export type RootHolders = StateHolders<RootHolderFactories>;

/**
 * The holders of the root view over the container, once its start-up is done. Made once per page,
 * outside the views, so that a view rendered twice never makes a second set.
 */
export function createRootHolders(container: AppContainer): RootHolders {
  // Only plain container members are taken out here. Those behind `.get()` are read inside the
  // factories, so they are asked for when a holder that needs them is made, not while this table
  // is written.
  const { platform, restClient, notifyCubit } = container;
  // Some entries below read `holders` themselves. The constant has no value until the constructor
  // returns, so such a read must stay inside a getter or callback that runs later; done directly
  // by a factory during construction, it would throw.
  const holders: RootHolders = new StateHolders<RootHolderFactories>(
    {
      appVersionCubit: () =>
        AppVersionCubit.create({
          repository: container.appVersionRepository,
          restClient,
          settings: platform.settings,
          deviceInfo: platform.deviceInfo,
          builtInServerAddress: platform.build.serverAddress,
        }),
      // Returns the container's own instance instead of making one, so messages sent by the
      // container's parts and by the other holders end up in the same place and reach the one
      // snack bar listener.
      notifyCubit: () => notifyCubit,
      authenticationCubit: () =>
        new AuthenticationCubit({
          authRepo: container.authRepo.get(),
          userRepository: container.userRepository.get(),
          database: OfflineDatabase.instance,
          logStore: OfflineLogStore.instance,
          settings: platform.settings,
          notifyCubit,
          // Read when the user changes, so that the holders are still made the first time a screen asks.
          perUserData: shellPerUserData({
            get settingsCubit() {
              return holders.get('settingsCubit');
            },
            get general() {
              return holders.get('general');
            },
          }),
        }),
      // The statistics start counting as soon as this holder is first asked for, but the holder is
      // returned without waiting, so its first reader may see it before the counts are in.
      general: () => {
        const general = new General({
          userRepository: container.userRepository.get(),
          inspectionRepository: container.inspectionRepository,
          stepRepository: container.stepRepository,
          remarkRepository: container.remarkRepository,
          attachmentRepository: container.attachmentRepository,
          generalRepository: container.generalRepository,
          notifyCubit,
          downloaders: container.syncDownloaders.get(),
          uploaders: container.syncUploaders.get(),
          settings: platform.settings,
          eventLog: OfflineLogStore.instance,
          syncLock: new WebSyncLock(),
        });
        // A failing count leaves the dashboard loading and reaches the app's handler of unhandled errors.
        void general.updateStatistics();
        return general;
      },
      settingsCubit: () => new SettingsCubit(container.userRepository.get()),
      loginCubit: () => new LoginCubit(container.authRepo.get(), notifyCubit),
      homeTabCubit: () => new HomeTabCubit(),
      filterCubit: () =>
        new FilterCubit({
          districtHouseRepository: container.districtHouseRepository,
          filterStream: container.filterStream,
          inspectionRepository: container.inspectionRepository,
          userRepository: container.userRepository.get(),
        }),
      // The holder is handed out while its first read is still running, so a screen must follow
      // its state instead of expecting rows at once. `create` alone does not start that read here;
      // `init` does.
      inspectionCubit: () => {
        const cubit = InspectionCubit.create({
          inspectionRepository: container.inspectionRepository,
          taskRepository: container.taskRepository,
          districtHouseRepository: container.districtHouseRepository,
          checkListRepository: container.checkListRepository,
          userRepository: container.userRepository.get(),
          filterStream: container.filterStream,
          stepRepository: container.stepRepository,
        });
        // A failed first read is reported by the store; the list stays empty until the next reload.
        void cubit.init().catch(() => undefined);
        return cubit;
      },
      stepCubit: () => new StepCubit(container.stepRepository),
      actionCubit: () => new ActionCubit(notifyCubit, container.inspectionRepository),
      districtHouseCubit: () => new DistrictHouseCubit(container.districtHouseRepository, notifyCubit),
      userCubit: () => new UserCubit(container.userRepository.get(), notifyCubit),
      // Uses the same codec object as the photo scope built in `mediaScopeOf`, so saving photos
      // and reading thumbnails go through one codec.
      fileCubit: () =>
        new FileCubit({
          attachmentRepository: container.attachmentRepository,
          stepRepository: container.stepRepository,
          remarkRepository: container.remarkRepository,
          notifyCubit,
          codec: platform.media.codec,
          gallery: platform.media.gallery,
        }),
      flashModeCubit: () => new FlashModeCubit(),
      // Templates and standards begin loading with the first request for this holder, not at app
      // start. Neither load is awaited, so a view that opens straight away has to cope with both
      // still being absent.
      remarkCubit: () => {
        const remarkCubit = new RemarkCubit({
          filterStream: container.filterStream,
          remarkRepository: container.remarkRepository,
          attachmentRepository: container.attachmentRepository,
        });
        void remarkCubit.initRemarkTemplates();
        void remarkCubit.loadStandards();
        return remarkCubit;
      },
    },
    ['appVersionCubit'],
  );
  return holders;
}

/**
 * What the home shell and the settings pages work with, over the root's holders; each holder is
 * made the first time a page reads it.
 */
function shellScopeOf(container: AppContainer, holders: RootHolders): ShellScope {
  const { platform } = container;
  // The getters are what delays the making of the holders. Copying this object with a spread or
  // destructuring a member reads the getters concerned and makes those holders on the spot, so
  // pass the object on as it is.
  return {
    get settingsCubit() {
      return holders.get('settingsCubit');
    },
    get homeTabCubit() {
      return holders.get('homeTabCubit');
    },
    get appVersionCubit() {
      return holders.get('appVersionCubit');
    },
    get userRepository() {
      return container.userRepository.get();
    },
    settings: platform.settings,
    eventLog: OfflineLogStore.instance,
    build: platform.build,
    // The authentication holder is looked up when sign-out is requested. The request is only
    // handed over as an event; nothing is returned to the caller to wait for.
    requestLogout: () => void holders.get('authenticationCubit').add(new AuthenticationLogoutRequested()),
    inspectionsTabPage: InspectionsTabPage,
  };
}

function filterScopeOf(holders: RootHolders): FilterScope {
  const filterCubit = () => holders.get('filterCubit');
  return {
    filterCubit,
    // A component, so the filter holder is looked up when the panel renders, not when the scope is
    // built. Its identity matters: the scope is built once per root view, and a new function on
    // each render would make React unmount the panel and lose its state.
    remarkFilterPanel: function RemarkPanel() {
      return <RemarkFilterPanel filterCubit={filterCubit()} />;
    },
  };
}

/**
 * The page scope arrives as a function because the two scopes need each other: the inspection page
 * opens the form through this scope, and this scope opens the page with that one. Calling
 * `pageScope` while this object is being built would be too early. The notifier is the one holder
 * read at once; the others wait for a call.
 */
function inspectionsScopeOf(holders: RootHolders, pageScope: () => InspectionPageScope): InspectionsScope {
  return {
    inspectionCubit: () => holders.get('inspectionCubit'),
    // A module that fails to load reaches the app's handler of unhandled errors.
    openInspection: (navigator, row) =>
      void signedInPages
        .inspectionPage()
        .then((page) => page.openInspectionPage(navigator, pageScope(), row)),
    // The form receives loaders instead of holders, so the district and customer holders are
    // looked up only when the form calls for their lists.
    openInspectionForm: (navigator) =>
      void signedInPages.inspectionForm().then((form) =>
        form.openInspectionForm(navigator, {
          loadDistrictsAndHouses: () => holders.get('districtHouseCubit').loadDistrictsAndHouses(),
          loadClients: () => holders.get('userCubit').loadClients(),
        }),
      ),
    notifier: holders.get('notifyCubit'),
  };
}

/** The customer page's inspections: every local one, opened above the root page. */
function customerInspectionsOf(
  container: AppContainer,
  inspectionsScope: InspectionsScope,
): CustomerInspectionsSlot {
  // The stream is passed on unfiltered, so picking out one customer's inspections is left to
  // whoever reads the slot.
  return {
    inspections: container.inspectionRepository.inspectionsStream,
    open: (navigator, inspection) => {
      // The predicate never matches, so no page in between stops the popping. This runs at once,
      // while `openInspection` has to wait for its module, so the stack is already cleared when
      // the inspection page is opened.
      navigator.popUntil(() => false);
      inspectionsScope.openInspection(navigator, inspection);
    },
  };
}

/** What the photo views work with, over the root's holders. */
function mediaScopeOf(container: AppContainer, holders: RootHolders): MediaScope {
  // The camera and codec already exist on the platform and are passed as plain values; the two
  // holders stay behind getters so that showing no photo view makes neither of them.
  const { media } = container.platform;
  return {
    get fileCubit() {
      return holders.get('fileCubit');
    },
    get flashModeCubit() {
      return holders.get('flashModeCubit');
    },
    camera: media.camera,
    codec: media.codec,
    readPhotoFile: (path) => container.attachmentRepository.readPhotoFile(path),
    // Binds the platform's codec, so photo views ask for a thumbnail by path alone.
    readPhotoThumbnail: (path) => container.attachmentRepository.readPhotoThumbnail(path, media.codec),
  };
}

interface AppScope {
  readonly container: AppContainer;
  readonly holders: RootHolders;
}

/**
 * Null stands for "no root view above", which `useAppScope` turns into an error; consumers
 * therefore never handle a null scope themselves.
 */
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
  /**
   * Keep passing the same container and holders for the life of the view. The scopes below are
   * built from the first pair only, while the app scope and the listeners take the current props,
   * so a changed pair would leave the screens working with two sets.
   */
  readonly holders: RootHolders;
  readonly navigator: Navigator;
  readonly historyHost?: HistoryHost;
  readonly screens: FirstScreens;
}

/** The root view: theme, Russian locale, the page stack, the app-wide messages and the first screen. */
export function MainApp({ container, holders, navigator, historyHost, screens }: MainAppProps) {
  // State initialisers run when the view mounts, not on later renders, so each scope keeps its
  // identity and a render of the root does not by itself update the consumers of these contexts.
  // Should React run an initialiser twice in development, only a wrapper is made again; the
  // holders live outside the view.
  const [shellScope] = useState(() => shellScopeOf(container, holders));
  const [messenger] = useState(() => new SnackBarMessenger());
  // The doubled arrow is deliberate: React calls the outer function as the initialiser and stores
  // the inner one. With a single arrow React would run the lookup itself, make `General` during
  // the first render and store the holder where the context expects a function. The other values
  // ending in `Of` follow the same pattern.
  const [generalOf] = useState(() => () => holders.get('general'));
  const [filterScope] = useState(() => filterScopeOf(holders));
  // Ties the knot between the two scopes. First `pageScope` is null and the inspections scope gets
  // a function that reads it later; then the page scope is built from that inspections scope and
  // assigned. The cast holds because the function is called only when a user opens an inspection,
  // after the assignment. Both are made in one initialiser so that they always belong to the same
  // pair.
  const [[inspectionsScope, inspectionPageScope]] = useState(() => {
    let pageScope: InspectionPageScope | null = null;
    const inspections = inspectionsScopeOf(holders, () => pageScope as InspectionPageScope);
    pageScope = inspectionPageScopeOf(container, holders, inspections);
    return [inspections, pageScope] as const;
  });
  const [districtHouseCubitOf] = useState(() => () => holders.get('districtHouseCubit'));
  const [userCubitOf] = useState(() => () => holders.get('userCubit'));
  // Has to come after the pair above, since opening a customer's inspection goes through
  // `inspectionsScope`.
  const [customerInspections] = useState(() => customerInspectionsOf(container, inspectionsScope));
  const [mediaScope] = useState(() => mediaScopeOf(container, holders));
  // Each call returns a new scope object and looks up the remark holder, so the first call makes
  // that holder and starts its loads. Compare the members, not the scope, when checking for a
  // change.
  const [remarkScopeOf] = useState(() => (): RemarkScope => ({
    remarkCubit: holders.get('remarkCubit'),
    remarkRepository: container.remarkRepository,
    // The repository is fetched for each check, so the answer comes from its state at that moment
    // and is not kept here.
    hasPermission: (key) => container.userRepository.get().hasPermission(key),
  }));
  // The page stack sits inside the feature providers, because pages shown by the navigator find
  // their scopes only in contexts above it. The two sign-in and sign-out listeners are inside the
  // navigator view as well, whereas the notification snack bar stands beside the stack and shares
  // the messenger given to the shell root. Holders looked up directly in this markup, such as the
  // authentication and login ones, are made by the first render at the latest.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppScopeContext.Provider value={{ container, holders }}>
        <ShellScopeRoot scope={shellScope} messenger={messenger}>
          <GeneralContext.Provider value={generalOf}>
            <DistrictHouseCubitContext.Provider value={districtHouseCubitOf}>
              <UserCubitContext.Provider value={userCubitOf}>
                <CustomerInspectionsContext.Provider value={customerInspections}>
                  <FilterScopeContext.Provider value={filterScope}>
                    <InspectionsScopeContext.Provider value={inspectionsScope}>
                      <InspectionPageScopeContext.Provider value={inspectionPageScope}>
                        <MediaScopeContext.Provider value={mediaScope}>
                          <RemarkScopeContext.Provider value={remarkScopeOf}>
                            <NavigatorView navigator={navigator} host={historyHost}>
                              <FirstScreen
                                authentication={holders.get('authenticationCubit')}
                                screens={screens}
                              />
                              <SignOutListener authentication={holders.get('authenticationCubit')} />
                              <SignInListener
                                loginCubit={holders.get('loginCubit')}
                                appVersionCubit={holders.get('appVersionCubit')}
                              />
                            </NavigatorView>
                          </RemarkScopeContext.Provider>
                        </MediaScopeContext.Provider>
                      </InspectionPageScopeContext.Provider>
                    </InspectionsScopeContext.Provider>
                  </FilterScopeContext.Provider>
                </CustomerInspectionsContext.Provider>
              </UserCubitContext.Provider>
            </DistrictHouseCubitContext.Provider>
          </GeneralContext.Provider>
          <NotifySnackbar notifyCubit={holders.get('notifyCubit')} messenger={messenger} />
        </ShellScopeRoot>
      </AppScopeContext.Provider>
    </ThemeProvider>
  );
}
