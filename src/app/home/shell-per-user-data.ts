import type { PerUserData } from '../../auth/authentication-cubit';
import type { SettingsCubit } from '../../shell/settings-cubit';
import type { General } from '../../sync/general';

/**
 * What the shell's long-lived holders keep of the signed-in user: the history period being
 * chosen and the synchronisation state. Signed out, by the "Прочее" tab or by a refused token,
 * both go back to their start, so that nothing of that user is shown to the next one; signed in,
 * the counters are those of the new user's database.
 */
export function shellPerUserData(holders: {
  readonly settingsCubit: SettingsCubit;
  readonly general: General;
}): PerUserData {
  return {
    reload() {
      // A failing count leaves the dashboard loading and reaches the app's handler of unhandled errors.
      void holders.general.updateStatistics();
    },
    clear() {
      holders.settingsCubit.reset();
      holders.general.resetState();
    },
  };
}
