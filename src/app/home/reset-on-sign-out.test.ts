// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RestClient } from '../../api/rest-client';
import { DateTime } from '../../core/date-time';
import { User } from '../../model/entities/user';
import { AuthenticationStatus } from '../../model/enums/authentication-status';
import { GeneralStatus } from '../../model/enums/general-status';
import { MemorySecureStorage } from '../../platform/memory-secure-storage';
import { MemorySettingsStore } from '../../platform/memory-settings-store';
import { SecureStorage } from '../../platform/secure-storage';
import { UserRepository } from '../../repository/user-repository';
import { SettingsCubit } from '../../settings/settings-cubit';
import { resetOnSignOut } from './reset-on-sign-out';
import { ScriptedAuthentication, ScriptedGeneral } from './test-shell';

// The check runs on a real settings holder and a scripted synchronisation holder, so the resets
// seen here are changes in published state and not just recorded calls.
describe('resetOnSignOut', () => {
  it('forgets the history period and the sync state of a user signed out by any road, and only then', async () => {
    const settings = new MemorySettingsStore();
    await settings.load();
    const userRepository = new UserRepository(
      settings,
      new SecureStorage(new MemorySecureStorage()),
      new RestClient(),
    );
    // The saved period must differ from the 7 that a reset gives, or the later expectations could
    // not tell a reset from no reset.
    await userRepository.saveUser(new User({ id: 101, daysSelected: 30 }));
    const settingsCubit = new SettingsCubit(userRepository);
    const general = new ScriptedGeneral(userRepository);
    const authentication = new ScriptedAuthentication();
    const stop = resetOnSignOut(authentication, { settingsCubit, general });
    // Copies the saved 30 into the cubit's state, so it has to follow saveUser.
    settingsCubit.load();
    general.show({ status: () => GeneralStatus.updateStatistics, lastSync: DateTime.now() });

    // A status other than unauthenticated returns early in the subscriber, so both holders keep
    // their values.
    authentication.change(AuthenticationStatus.unknown);
    expect([settingsCubit.state.historyDays, general.state.lastSync == null]).toEqual([30, false]);

    authentication.change(AuthenticationStatus.unauthenticated);
    expect(settingsCubit.state.historyDays).toBe(7);
    expect([general.state.status, general.state.lastSync]).toEqual([GeneralStatus.initial, null]);

    stop();
    // Reading 30 again shows that the reset touched only the cubit's state and left the saved user
    // alone.
    settingsCubit.load();
    // Passing through authenticated makes the next line a real change of status, so a period still
    // at 30 shows that stop() ended the subscription.
    authentication.change(AuthenticationStatus.authenticated);
    authentication.change(AuthenticationStatus.unauthenticated);
    expect(settingsCubit.state.historyDays).toBe(30);
  });
});
