import type { ShellScope } from '../app/home/shell-scope';

/** Signs out: the settings, the authentication and the synchronisation return to their start. */
export function signOut(scope: ShellScope): void {
  scope.settingsCubit.reset();
  scope.requestLogout();
  scope.general.resetState();
}
