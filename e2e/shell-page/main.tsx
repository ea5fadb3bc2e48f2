// The home shell over the real holders, the browser's database and a stand-in of the service,
// signed in as the account the address names: ?server=…&distribution=…&phone=…&password=…
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppContainer } from '../../src/app/app-container';
import { bootstrap } from '../../src/app/bootstrap';
import { browserPlatform } from '../../src/app/browser-platform';
import { pageServices } from '../../src/app/page-services';
import { readBuildSettings } from '../../src/app/build-settings';
import { UnhandledErrors, onFrameworkError } from '../../src/app/framework-errors';
import { HomePage } from '../../src/app/home/home-page';
import { HomeTabCubit } from '../../src/shell/home-tab-cubit';
import type { ShellScope } from '../../src/shell/shell-scope';
import { ShellScopeRoot } from '../../src/shell/shell-scope-root';
import { NotifySnackbar } from '../../src/app/notify-snackbar';
import { AppVersionCubit } from '../../src/shell/version-check/app-version-cubit';
import { AppVersionRepository } from '../../src/shell/version-check/app-version-repository';
import { OfflineDatabase } from '../../src/db/offline-database';
import { OfflineLogStore } from '../../src/model/event-log/offline-log-store';
import { WebSyncLock } from '../../src/platform/sync-lock';
import { ServerAddressPage } from '../../src/settings/server-address-page';
import { SettingsCubit } from '../../src/shell/settings-cubit';
import { General } from '../../src/sync/general';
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

const query = new URLSearchParams(window.location.search);
const given = (name: string) => query.get(name) ?? '';

const errors = new UnhandledErrors(onFrameworkError);
errors.install(window);
const build = readBuildSettings(
  {
    VITE_SERVER_ADDRESS: given('server'),
    VITE_MANIFEST_HOST: given('distribution'),
    VITE_WEB_SITE_ADDRESS: 'https://example.test',
  },
  window.location.origin,
  '1.0.7',
);
const container = AppContainer.create(browserPlatform(build, errors, pageServices));
await bootstrap(container);
const { platform } = container;
const userRepository = container.userRepository.get();
const authRepo = container.authRepo.get();

// Signed in once; a reload finds the cached user and its database, as the app does.
if (userRepository.currentUser.id === 0 && query.has('phone')) {
  await authRepo.logIn(given('password'), given('phone'));
  const user = await userRepository.getUser();
  await OfflineLogStore.instance.init(platform.settings, user?.id ?? null);
  await OfflineDatabase.instance.openForUser(user?.id ?? null);
}

// This page uploads nothing: its roads download only.
const noUpload: EntityUploader = { upload: () => Promise.reject(new Error('This page uploads nothing')) };
const general = new General({
  userRepository,
  inspectionRepository: container.inspectionRepository,
  stepRepository: container.stepRepository,
  remarkRepository: container.remarkRepository,
  attachmentRepository: container.attachmentRepository,
  generalRepository: container.generalRepository,
  notifyCubit: container.notifyCubit,
  downloaders: container.syncDownloaders.get(),
  uploaders: new SyncUploaders(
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
  settings: platform.settings,
  eventLog: OfflineLogStore.instance,
  syncLock: new WebSyncLock(),
});
void general.updateStatistics();
const appVersionCubit = AppVersionCubit.create({
  repository: new AppVersionRepository(container.restClient, platform.deviceInfo, build.manifestHost),
  restClient: container.restClient,
  settings: platform.settings,
  deviceInfo: platform.deviceInfo,
  builtInServerAddress: build.serverAddress,
});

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
  requestLogout: () => {
    authRepo.logOut();
    void userRepository.logOut().then(() => root.render(view(<SignedOut />)));
  },
  inspectionsTabPage: () => <main aria-label="Приемки" />,
};

const districtHouseCubit = new DistrictHouseCubit(container.districtHouseRepository, container.notifyCubit);
const filterCubit = new FilterCubit({
  districtHouseRepository: container.districtHouseRepository,
  filterStream: container.filterStream,
  inspectionRepository: container.inspectionRepository,
  userRepository,
});
let inspectionCubit: InspectionCubit | null = null;
const inspectionsScope: InspectionsScope = {
  inspectionCubit: () => {
    if (inspectionCubit != null) return inspectionCubit;
    inspectionCubit = InspectionCubit.create({ ...container, userRepository });
    void inspectionCubit.init();
    return inspectionCubit;
  },
  openInspection: () => undefined,
  openInspectionForm: () => undefined,
  notifier: container.notifyCubit,
};
const navigator = new Navigator();
const messenger = new SnackBarMessenger();
const view = (screen: ReactNode) => (
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <ShellScopeRoot scope={scope} messenger={messenger}>
      <GeneralContext.Provider value={() => general}>
        <FilterScopeContext.Provider value={{ filterCubit: () => filterCubit, remarkFilterPanel: null }}>
          <InspectionsScopeContext.Provider value={inspectionsScope}>
            <DistrictHouseCubitContext.Provider value={() => districtHouseCubit}>
              <NavigatorView navigator={navigator} host={window}>
                {screen}
              </NavigatorView>
            </DistrictHouseCubitContext.Provider>
          </InspectionsScopeContext.Provider>
        </FilterScopeContext.Provider>
      </GeneralContext.Provider>
      <NotifySnackbar notifyCubit={container.notifyCubit} messenger={messenger} />
    </ShellScopeRoot>
  </ThemeProvider>
);
const root = createRoot(document.getElementById('root') as HTMLElement);
root.render(view(query.get('screen') === 'server-address' ? <ServerAddressPage /> : <HomePage />));
// The tests close the tab only once what was written is on disk.
Object.assign(window, { shellPage: { whenPersisted: () => OfflineDatabase.instance.whenPersisted() } });
document.body.dataset.ready = 'true';
