import { AuthenticationStatus } from '../../model/enums/authentication-status';
import type { SettingsCubit } from '../../settings/settings-cubit';
import type { General } from '../../sync/general';
import type { Cubit } from '../../ui/cubit';
import type { AuthenticationView } from '../first-screen';

/**
 * Whenever the user is signed out, by the "Прочее" tab or by a refused token, the history
 * period and the synchronisation state go back to their start, so that nothing of that user is
 * shown to the next one. Gives the call that stops it.
 */
export function resetOnSignOut(
  authentication: Cubit<AuthenticationView>,
  holders: { readonly settingsCubit: SettingsCubit; readonly general: General },
): () => void {
  return authentication.subscribe((state) => {
    if (state.status !== AuthenticationStatus.unauthenticated) return;
    holders.settingsCubit.reset();
    holders.general.resetState();
  });
}
