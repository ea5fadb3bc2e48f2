/*
 * Checks how the history period and the time zone are turned into a filter, offered for choice and
 * stored. The holder runs against a real `UserRepository` over in-memory stores, which are made
 * anew for each test. A period goes from the user into `SettingsCubit` by `load` and stays there
 * when changed, while a time zone goes straight to the repository.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { User } from '../model/entities/user';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import { SecureStorage } from '../platform/secure-storage';
import { RestClient } from '../api/rest-client';
import { UserRepository } from '../repository/user-repository';
import { historyFilter } from './history-filter';
import { historyPeriodChoices } from './history-period-choices';
import { saveTimeZone } from './save-time-zone';
import { SettingsCubit } from '../shell/settings-cubit';
import { timeZoneChoices } from './time-zone-choices';

describe('historyFilter', () => {
  // The tests run in Europe/Berlin: summer time starts on 29 March 2026 and on 31 March 2024.
  it.each([
    ['7 days before 3 March', DateTime.local(2026, 3, 3, 15, 30), 7, '2026-02-24T00:00:00.000'],
    ['7 days before 3 March of a leap year', DateTime.local(2024, 3, 3, 0, 5), 7, '2024-02-25T00:00:00.000'],
    ['back over the change to summer time', DateTime.local(2026, 4, 2, 0, 30), 7, '2026-03-26T00:00:00.000'],
    ['back over the turn of the year', DateTime.local(2026, 1, 10, 23, 59), 14, '2025-12-27T00:00:00.000'],
    ['a UTC "now" late in the local day', DateTime.utc(2026, 6, 30, 22, 30), 30, '2026-06-01T00:00:00.000'],
  ])('%s', (_name, today, days, from) => {
    // The days are counted on the local calendar, then cut to midnight. From 2 April 00:30, seven
    // days back is 26 March; taking off 168 hours would land on 25 March 23:30, because the night
    // of the change has one hour less. In the UTC row, 22:30 on 30 June is already 1 July in
    // Berlin, so 30 days back is 1 June.
    const filter = historyFilter(days, today);
    expect(filter.filter).toBe('createdAtFrom=');
    expect(filter.date?.toIso8601String()).toBe(from);
  });
});

describe('the choice tables', () => {
  it('list 97 zones in their own order and the five history periods', () => {
    const ids = timeZoneChoices.map((choice) => choice.zoneId);
    expect(ids).toHaveLength(97);
    // No zone appears twice, so an id points to a single choice.
    expect(new Set(ids).size).toBe(97);
    // Tehran stands before Kaliningrad although its offset is larger, so sorting the table by
    // offset would break this order.
    expect(ids.indexOf('Europe/Kaliningrad')).toBe(ids.indexOf('Asia/Tehran') + 1);
    expect(ids.indexOf('Asia/Yakutsk')).toBe(ids.indexOf('Australia/Darwin') + 1);
    expect([ids[0], ids.at(-1)]).toEqual(['Pacific/Midway', 'Pacific/Fiji']);
    expect(historyPeriodChoices.map((choice) => choice.label)).toEqual([
      'Последние 7 дней',
      'Последние 14 дней',
      'Последние 30 дней',
      'Последние 45 дней',
      'Последние 60 дней',
    ]);
  });
});

describe('SettingsCubit and the stored settings', () => {
  let settings: MemorySettingsStore;
  let userRepository: UserRepository;

  beforeEach(async () => {
    settings = new MemorySettingsStore();
    // The store is loaded before the repository receives it.
    await settings.load();
    userRepository = new UserRepository(
      settings,
      new SecureStorage(new MemorySecureStorage()),
      new RestClient(),
    );
  });

  it.each([
    ['a user with a stored period', new User({ id: 5, daysSelected: 30 }), 30],
    ['a user without one', new User({ id: 5 }), 7],
    ['no user', null, 7],
  ])('loads the period of %s', async (_name, user, days) => {
    // The last row saves nobody, so `load` must cope with a `currentUser` that has no period.
    if (user != null) await userRepository.saveUser(user);
    const cubit = new SettingsCubit(userRepository);
    // Making the holder reads nothing from the repository: even with 30 stored it shows 7 until
    // `load` is called.
    expect(cubit.state.historyDays).toBe(7);
    cubit.load();
    expect(cubit.state.historyDays).toBe(days);
  });

  it('keeps a chosen period in the holder only, and forgets it on reset', async () => {
    await userRepository.saveUser(new User({ id: 5, daysSelected: 30 }));
    const cubit = new SettingsCubit(userRepository);
    cubit.setHistoryDays(45);
    expect(cubit.state.historyDays).toBe(45);
    expect(userRepository.currentUser.daysSelected).toBe(30);
    cubit.reset();
    // The reset goes to the default of 7, not back to the stored 30.
    expect(cubit.state.historyDays).toBe(7);
  });

  it('stores a chosen time zone at once in the current and the known user', async () => {
    await userRepository.saveUser(new User({ id: 5, daysSelected: 30, timeZone: 'Europe/Moscow' }));
    await saveTimeZone(userRepository, 'Asia/Yakutsk');
    expect(userRepository.currentUser.timeZone).toBe('Asia/Yakutsk');
    // Changing the zone must carry the user's other values over.
    expect(userRepository.currentUser.daysSelected).toBe(30);
    // The user is also kept by id, and that entry has to change together with the current one.
    expect(userRepository.findStoredUser(5)?.timeZone).toBe('Asia/Yakutsk');
  });
});
