// The home shell over the real holders, the browser's database and a stand-in of the service,
// signed in as the account the address names: ?server=…&distribution=…&phone=…&password=…
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { generalOf, given, mediaScopeOf, startSignedInPage } from '../signed-in-page';
import { HomePage } from '../../src/app/home/home-page';
import { HomeTabCubit } from '../../src/shell/home-tab-cubit';
import type { ShellScope } from '../../src/shell/shell-scope';
import { ShellScopeRoot } from '../../src/shell/shell-scope-root';
import { NotifySnackbar } from '../../src/app/notify-snackbar';
import { AppVersionCubit } from '../../src/shell/version-check/app-version-cubit';
import { AppVersionRepository } from '../../src/shell/version-check/app-version-repository';
import { OfflineDatabase } from '../../src/db/offline-database';
import { OfflineLogStore } from '../../src/model/event-log/offline-log-store';
import { ServerAddressPage } from '../../src/settings/server-address-page';
import { SettingsCubit } from '../../src/shell/settings-cubit';
import { GeneralContext } from '../../src/sync/general-scope';
import { SyncUploaders, type EntityUploader } from '../../src/sync/sync-uploaders';
import { FilterCubit } from '../../src/filters/filter-cubit';
import { FilterScopeContext } from '../../src/filters/filter-scope';
import { InspectionCubit } from '../../src/inspections/inspection-cubit';
import { InspectionsScopeContext, type InspectionsScope } from '../../src/inspections/inspections-scope';
import { DistrictHouseCubit } from '../../src/objects/district-house-cubit';
import { DistrictHouseCubitContext } from '../../src/objects/district-house-scope';
import { Navigator } from '../../src/ui/navigator';
import { NavigatorView } from '../../src/ui/navigator-view';
import { SnackBarMessenger } from '../../src/ui/snack-bar-messenger';
import { theme } from '../../src/ui/theme';
import { FilterStream } from '../../src/filters/filter-stream';
import { RemarkCubit } from '../../src/remarks/remark-cubit';
import { RemarkScopeContext, type RemarkScope } from '../../src/remarks/remark-scope';
import { MediaScopeContext } from '../../src/media/media-scope';

/**
 * Everything below is built from this one container, so the shell, the filters and the
 * synchronisation share the same repositories and the same signed-in user.
 */
const { container } = await startSignedInPage();
const { platform } = container;
const { build } = platform;
const userRepository = container.userRepository.get();
const authRepo = container.authRepo.get();

// This page uploads nothing: its roads download only.
const noUpload: EntityUploader = { upload: () => Promise.reject(new Error('This page uploads nothing')) };
/**
 * The uploaders are replaced as a set: an attempted upload rejects at once and so shows up as an
 * error, while the two closing steps simply resolve because there is nothing to settle.
 */
const general = generalOf(
  container,
  new SyncUploaders(
    {
      inspections: noUpload,
      inspectionSteps: noUpload,
      remarks: noUpload,
      districts: noUpload,
      houses: noUpload,
      clients: noUpload,
      tasks: noUpload,
      attachments: noUpload,
    },
    { settle: () => Promise.resolve(), removeAnsweredMarks: () => Promise.resolve() },
  ),
);
// Not awaited, so the shell can be drawn before the counts are ready.
void general.updateStatistics();
/**
 * The version check gets the device's settings and the address built into the app as separate
 * inputs, together with the same REST client that the rest of the page uses.
 */
const appVersionCubit = AppVersionCubit.create({
  repository: new AppVersionRepository(container.restClient, platform.deviceInfo, build.manifestHost),
  restClient: container.restClient,
  settings: platform.settings,
  deviceInfo: platform.deviceInfo,
  builtInServerAddress: build.serverAddress,
});

const remarkCubit = new RemarkCubit({
  filterStream: new FilterStream(),
  remarkRepository: container.remarkRepository,
  attachmentRepository: container.attachmentRepository,
});
const mediaScope = mediaScopeOf(container);
const remarkScope: RemarkScope = {
  remarkCubit,
  remarkRepository: container.remarkRepository,
  hasPermission: (key) => userRepository.hasPermission(key),
};

/**
 * Takes the place of the sign-in screen. The named landmark is all that a test needs to see that
 * signing out has finished.
 */
function SignedOut() {
  return <main aria-label="Вход" />;
}

const scope: ShellScope = {
  settingsCubit: new SettingsCubit(userRepository),
  homeTabCubit: new HomeTabCubit(),
  appVersionCubit,
  userRepository,
  settings: platform.settings,
  eventLog: OfflineLogStore.instance,
  build,
  // The authorisation is dropped first, then the user's data, and the screen changes only when the
  // second has finished; if it rejects, the shell stays. The root is declared further down, which
  // works because this runs on a user's action, after the module has been evaluated.
  requestLogout: () => {
    authRepo.logOut();
    void userRepository.logOut().then(() => root.render(view(<SignedOut />)));
  },
  // The inspections tab is reduced to a named landmark: a test can see that the tab opened,
  // without loading its list.
  inspectionsTabPage: () => <main aria-label="Приемки" />,
};

/**
 * Built once for the page, as are the cubits around it, so switching tabs or screens meets the
 * same state again.
 */
const districtHouseCubit = new DistrictHouseCubit(container.districtHouseRepository, container.notifyCubit);
const filterCubit = new FilterCubit({
  districtHouseRepository: container.districtHouseRepository,
  filterStream: container.filterStream,
  inspectionRepository: container.inspectionRepository,
  userRepository,
});
/**
 * Stays null until something asks for the inspections, so a page showing only the server address
 * does not load them.
 */
let inspectionCubit: InspectionCubit | null = null;
const inspectionsScope: InspectionsScope = {
  // Creates the cubit on the first call and gives the same one afterwards. It is stored before its
  // initialisation starts, so a second call during the loading gets the same cubit and starts no
  // second load.
  inspectionCubit: () => {
    if (inspectionCubit != null) return inspectionCubit;
    inspectionCubit = InspectionCubit.create({ ...container, userRepository });
    // The caller gets the cubit while it is still loading and follows the rest through its state.
    void inspectionCubit.init();
    return inspectionCubit;
  },
  // Opening an inspection or its form does nothing here; those pages are not part of this shell.
  openInspection: () => undefined,
  openInspectionForm: () => undefined,
  notifier: container.notifyCubit,
};
/**
 * The navigator and the messenger live outside the view function. Rendering again after signing
 * out therefore reuses them instead of losing open pages and messages to new instances.
 */
const navigator = new Navigator();
const messenger = new SnackBarMessenger();
/**
 * Wraps a screen in all the providers. It serves both the first render and the one after signing
 * out; since the tree around the screen keeps its shape, React keeps the providers and exchanges
 * only the screen.
 */
const view = (screen: ReactNode) => (
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <ShellScopeRoot scope={scope} messenger={messenger}>
      <GeneralContext.Provider value={() => general}>
        <FilterScopeContext.Provider value={{ filterCubit: () => filterCubit, remarkFilterPanel: null }}>
          <InspectionsScopeContext.Provider value={inspectionsScope}>
            <MediaScopeContext.Provider value={mediaScope}>
              <RemarkScopeContext.Provider value={() => remarkScope}>
                <DistrictHouseCubitContext.Provider value={() => districtHouseCubit}>
                  <NavigatorView navigator={navigator} host={window}>
                    {screen}
                  </NavigatorView>
                </DistrictHouseCubitContext.Provider>
              </RemarkScopeContext.Provider>
            </MediaScopeContext.Provider>
          </InspectionsScopeContext.Provider>
        </FilterScopeContext.Provider>
      </GeneralContext.Provider>
      <NotifySnackbar notifyCubit={container.notifyCubit} messenger={messenger} />
    </ShellScopeRoot>
  </ThemeProvider>
);
const root = createRoot(document.getElementById('root') as HTMLElement);
// Only the exact value "server-address" opens that page; a missing or different value gives the
// home shell.
root.render(view(given('screen') === 'server-address' ? <ServerAddressPage /> : <HomePage />));
// The tests close the tab only once what was written is on disk.
Object.assign(window, { shellPage: { whenPersisted: () => OfflineDatabase.instance.whenPersisted() } });
// Set as the last step, once the render has been requested and the window object is in place.
document.body.dataset.ready = 'true';
