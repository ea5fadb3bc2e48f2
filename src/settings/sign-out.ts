import type { ShellScope } from '../shell/shell-scope';
import type { General } from '../sync/general';

/** Signs out: the settings, the authentication and the synchronisation return to their start. */
export function signOut(scope: ShellScope, general: General): void {
  scope.settingsCubit.reset();
  scope.requestLogout();
  general.resetState();
}
