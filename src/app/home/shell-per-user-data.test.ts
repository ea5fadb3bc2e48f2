// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RestClient } from '../../api/rest-client';
import { DateTime } from '../../core/date-time';
import { User } from '../../model/entities/user';
import { GeneralStatus } from '../../model/enums/general-status';
import { MemorySecureStorage } from '../../platform/memory-secure-storage';
import { MemorySettingsStore } from '../../platform/memory-settings-store';
import { SecureStorage } from '../../platform/secure-storage';
import { UserRepository } from '../../repository/user-repository';
import { SettingsCubit } from '../../shell/settings-cubit';
import { shellPerUserData } from './shell-per-user-data';
import { ScriptedGeneral } from '../../sync/test-shell';

// Follows one change of user: fill both holders, `clear` them as on signing out, then `reload` as
// on signing in.
describe('shellPerUserData', () => {
  it('forgets the signed-out user’s period and sync state, and recounts for the user signed in', async () => {
    const settings = new MemorySettingsStore();
    await settings.load();
    const userRepository = new UserRepository(
      settings,
      new SecureStorage(new MemorySecureStorage()),
      new RestClient(),
    );
    // 30 differs from the 7 days expected after `clear`, so the reset value cannot be mistaken for
    // this user's choice.
    await userRepository.saveUser(new User({ id: 101, daysSelected: 30 }));
    const settingsCubit = new SettingsCubit(userRepository);
    const general = new ScriptedGeneral(userRepository);
    const data = shellPerUserData({ settingsCubit, general });
    settingsCubit.load();
    // Moves the status and the last sync off their initial values; without this the check after
    // `clear` would pass even if nothing were reset.
    general.show({ status: () => GeneralStatus.updateStatistics, lastSync: DateTime.now() });

    data.clear();
    expect(settingsCubit.state.historyDays).toBe(7);
    expect([general.state.status, general.state.lastSync]).toEqual([GeneralStatus.initial, null]);

    data.reload();
    // The single `resetState` comes from `clear`, and the recount from `reload` alone: clearing
    // must not start a count.
    expect(general.calls).toEqual(['resetState', 'updateStatistics']);
  });
});
