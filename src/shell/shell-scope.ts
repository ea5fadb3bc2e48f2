import { createContext, useContext, type ComponentType } from 'react';
import type { OfflineLogStore } from '../model/event-log/offline-log-store';
import type { SettingsStore } from '../platform/settings-store';
import type { UserRepository } from '../repository/user-repository';
import type { SettingsCubit } from './settings-cubit';
import type { AppVersionCubit } from './version-check/app-version-cubit';
import type { HomeTabCubit } from './home-tab-cubit';

/** The settings of the build the shell shows or compares with. */
export interface ShellBuildSettings {
  /** The service's address in effect when none is stored. */
  readonly serverAddress: string;
  readonly webSiteAddress: string;
  /** The phone of the one user who may wipe the local data. */
  readonly maintenancePhone: string;
}

/** The holders, services and pages the home shell and its pages work with. */
export interface ShellScope {
  readonly settingsCubit: SettingsCubit;
  readonly homeTabCubit: HomeTabCubit;
  readonly appVersionCubit: AppVersionCubit;
  readonly userRepository: UserRepository;
  readonly settings: SettingsStore;
  readonly eventLog: Pick<OfflineLogStore, 'clear'>;
  readonly build: ShellBuildSettings;
  /** Asks the authentication state to sign the user out. */
  requestLogout(): void;
  /** The page of the "Приемки" tab. */
  readonly inspectionsTabPage: ComponentType;
}

export const ShellScopeContext = createContext<ShellScope | null>(null);

export function useShellScope(): ShellScope {
  const scope = useContext(ShellScopeContext);
  if (scope == null) throw new Error('useShellScope outside a ShellScopeContext');
  return scope;
}
