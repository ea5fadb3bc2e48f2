/*
 * Renders a piece of interface inside the shell's scope for tests, with the synchronisation and
 * version-check holders replaced by subclasses that write down calls. A saved user, settings and
 * these holders are put together first, then the given root is rendered below the theme,
 * scheduler, scope, general and navigator layers. The holders, the event log and the logout
 * request append to one shared array, so a test can assert the order of calls across them. State
 * changes go through act, so React has caught up before the next assertion.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { RestClient } from '../api/rest-client';
import { User } from '../model/entities/user';
import { SoftForceUpdateApp } from '../model/enums/core-events';
import { MemoryDeviceInfo } from '../platform/memory-device-info';
import type { SettingsStore } from '../platform/settings-store';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import { SecureStorage } from '../platform/secure-storage';
import { UserRepository } from '../repository/user-repository';
import { SettingsCubit } from '../shell/settings-cubit';
import { GeneralContext } from './general-scope';
import { General } from './general';
import type { GeneralDependencies } from './general-dependencies';
import type { SynchronizeOptions } from './synchronization';
import type { GeneralStateChanges } from './general-state';
import type { DateFilter } from '../model/filters/date-filter';
import { Navigator } from '../ui/navigator';
import { NavigatorView } from '../ui/navigator-view';
import { ManualScheduler } from '../ui/scheduler';
import { SchedulerContext } from '../ui/scheduler-context';
import { SnackBarMessenger } from '../ui/snack-bar-messenger';
import { theme } from '../ui/theme';
import { HomeTabCubit } from '../shell/home-tab-cubit';
import { AppVersionCubit } from '../shell/version-check/app-version-cubit';
import { AppVersionRepository } from '../shell/version-check/app-version-repository';
import type { ShellScope } from '../shell/shell-scope';
import { ShellScopeRoot } from '../shell/shell-scope-root';

const BUILT_IN_SERVER_ADDRESS = 'https://api.example.test';

/** The synchronisation holder with its states set by the test and its operations written down. */
export class ScriptedGeneral extends General {
  readonly calls: string[] = [];

  /**
   * Only the user repository is passed, and the cast covers the rest; a method of General that
   * needs another dependency has to be overridden here before a test reaches it.
   */
  constructor(userRepository: UserRepository) {
    super({ userRepository } as GeneralDependencies);
  }

  /** Publishes a copy of the current state with these changes. */
  show(changes: GeneralStateChanges): void {
    act(() => this.emit(this.state.copyWith(changes)));
  }

  /**
   * Like the overrides below except resetState, this changes no state: a test that needs the
   * states of a real run publishes them with show.
   */
  override updateStatistics(): Promise<void> {
    this.calls.push('updateStatistics');
    return Promise.resolve();
  }

  override hardCodeRun(): Promise<void> {
    this.calls.push('hardCodeRun');
    return Promise.resolve();
  }

  override synchronize(options: SynchronizeOptions = {}): Promise<void> {
    // An absent option is written as false, so synchronize() gives "synchronize withUpload=false".
    this.calls.push(`synchronize withUpload=${String(options.withUpload ?? false)}`);
    return Promise.resolve();
  }

  override startWork(filter: DateFilter, historyDays: number): Promise<void> {
    this.calls.push(`startWork ${filter.toString()} ${historyDays}`);
    return Promise.resolve();
  }

  override clearDatabase(): Promise<void> {
    this.calls.push('clearDatabase');
    return Promise.resolve();
  }

  override deleteFiles(): Promise<void> {
    this.calls.push('deleteFiles');
    return Promise.resolve();
  }

  /**
   * The inherited reset still runs here, after the call is written down, so the state really
   * changes.
   */
  override resetState(): void {
    this.calls.push('resetState');
    super.resetState();
  }
}

/** The version check's holder with its update kind set by the test and its saves written down. */
export class ScriptedAppVersion extends AppVersionCubit {
  readonly saved: string[] = [];

  constructor(
    settings: SettingsStore,
    private readonly log: string[],
  ) {
    const restClient = new RestClient();
    const deviceInfo = new MemoryDeviceInfo('Pixel 7', '1.0.7');
    super({
      repository: new AppVersionRepository(restClient, deviceInfo, 'http://127.0.0.1:1'),
      restClient,
      settings,
      deviceInfo,
      builtInServerAddress: BUILT_IN_SERVER_ADDRESS,
    });
    // The overridden check fills in no version, so the state gets it here, equal to the one given
    // to the device info. No component can be subscribed yet, so act is not needed.
    this.emit(this.state.copyWith({ version: '1.0.7' }));
  }

  /** A check that finds no update, without asking any server. */
  override check(): Promise<void> {
    this.log.push('check');
    // Each state is emitted in its own act, so the interface passes through loading before it
    // settles on none.
    this.set(SoftForceUpdateApp.loading);
    this.set(SoftForceUpdateApp.none);
    return Promise.resolve();
  }

  set(updateKind: SoftForceUpdateApp): void {
    act(() => this.emit(this.state.copyWith({ updateKind })));
  }

  override async saveServerAddress(address: string): Promise<void> {
    // Noted before the inherited save, so the address is listed even if that save rejects.
    this.saved.push(address);
    await super.saveServerAddress(address);
  }
}

export interface RenderedShell extends RenderResult {
  readonly scope: ShellScope;
  readonly general: ScriptedGeneral;
  readonly appVersion: ScriptedAppVersion;
  readonly navigator: Navigator;
  readonly settings: MemorySettingsStore;
  /** The calls of the shell's collaborators, in order. */
  readonly log: string[];
  /** Every snack-bar text shown, in order. */
  readonly snackBars: string[];
  /** How often the page of the "Приемки" tab was built and taken down. */
  readonly inspectionsTab: { mounts: number; unmounts: number };
}

export interface ShellOptions {
  readonly user?: User;
  readonly maintenancePhone?: string;
  readonly preferences?: Record<string, unknown>;
  /** Puts the holders of the features above the shell around the page stack. */
  readonly providers?: (content: ReactNode) => ReactNode;
}

/** Renders `root` inside the shell's scope, over test holders of the shell. */
export async function renderShell(
  root: (scope: ShellScope) => ReactNode,
  options: ShellOptions = {},
): Promise<RenderedShell> {
  const settings = new MemorySettingsStore(options.preferences);
  await settings.load();
  const userRepository = new UserRepository(
    settings,
    new SecureStorage(new MemorySecureStorage()),
    new RestClient(),
  );
  // The user is saved before the holders below are built over the repository and before the first
  // render, so they start with a user present.
  await userRepository.saveUser(
    options.user ?? new User({ id: 101, lastName: 'Иванова', firstName: 'Анна' }),
  );
  const general = new ScriptedGeneral(userRepository);
  // This is the general holder's own array, not a copy: log and general.calls in the result show
  // the same entries.
  const log = general.calls;
  const appVersion = new ScriptedAppVersion(settings, log);
  const inspectionsTab = { mounts: 0, unmounts: 0 };
  function InspectionsTabPage() {
    useEffect(() => {
      // With the empty dependency list the effect runs once per mount, so plain re-renders are not
      // counted. One mount and no unmount after switching tabs means that the page was kept.
      inspectionsTab.mounts++;
      return () => {
        inspectionsTab.unmounts++;
      };
    }, []);
    return <main aria-label="Приемки" />;
  }
  const scope: ShellScope = {
    settingsCubit: new SettingsCubit(userRepository),
    homeTabCubit: new HomeTabCubit(),
    appVersionCubit: appVersion,
    userRepository,
    settings,
    eventLog: {
      clear: () => {
        log.push('clear event log');
        return Promise.resolve();
      },
    },
    build: {
      serverAddress: BUILT_IN_SERVER_ADDRESS,
      webSiteAddress: 'https://example.test',
      maintenancePhone: options.maintenancePhone ?? '79990000009',
    },
    requestLogout: () => log.push('requestLogout'),
    inspectionsTabPage: InspectionsTabPage,
  };
  const navigator = new Navigator('test');
  const messenger = new SnackBarMessenger();
  const snackBars: string[] = [];
  // Subscribed before the render, so messages raised while mounting are caught too. Notifications
  // without a current message add nothing.
  messenger.subscribe(() => {
    if (messenger.current != null) snackBars.push(messenger.current.text);
  });
  // The providers option wraps the navigator view from inside the general context, so feature
  // holders can reach the shell and the synchronisation and stay above the page stack. Without it
  // the content is rendered as it is.
  const result = render(
    <ThemeProvider theme={theme}>
      <SchedulerContext.Provider value={new ManualScheduler()}>
        <ShellScopeRoot scope={scope} messenger={messenger}>
          <GeneralContext.Provider value={() => general}>
            {(options.providers ?? ((content: ReactNode) => content))(
              <NavigatorView navigator={navigator}>{root(scope)}</NavigatorView>,
            )}
          </GeneralContext.Provider>
        </ShellScopeRoot>
      </SchedulerContext.Provider>
    </ThemeProvider>,
  );
  return {
    ...result,
    scope,
    general,
    appVersion,
    navigator,
    settings,
    log,
    snackBars,
    inspectionsTab,
  };
}
