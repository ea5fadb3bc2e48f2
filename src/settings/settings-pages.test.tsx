// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../sync/test-shell';
import { User } from '../model/entities/user';
import { CoreEvents, SoftForceUpdateApp } from '../model/enums/core-events';
import { FirstStartSettingsPage } from './first-start-settings-page';
import { OtherPage } from './other-page';
import { ServerAddressPage } from './server-address-page';
import { SettingsPage } from './settings-page';

afterEach(cleanup);

/**
 * Opens the field's menu and picks an option. `field` becomes a regular expression so that it
 * matches a part of the button's name, while `option` must equal the whole name of the menu item.
 * Both lookups throw unless exactly one element matches, so a missing option fails here and not in
 * a later expectation.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: string, option: string) {
  await user.click(screen.getByRole('button', { name: new RegExp(field) }));
  await user.click(screen.getByRole('menuitem', { name: option }));
}

const fieldText = (field: string) => screen.getByRole('button', { name: new RegExp(field) }).textContent;

describe('the settings pages', () => {
  it('show the stored period when shown and keep a new choice through the re-renders it causes', async () => {
    const user = userEvent.setup();
    const shell = await renderShell(() => <SettingsPage />, {
      user: new User({ id: 101, daysSelected: 30, timeZone: 'Asia/Yakutsk' }),
    });
    // The 30 comes from the user through the `load` call in the page's effect; the holder itself
    // starts at 7.
    expect(fieldText('Срок загрузки истории')).toContain('Последние 30 дней');
    expect(fieldText('Часовой пояс')).toContain('(GMT+09:00) Якутск');

    // The choice publishes a new state and re-renders the page. If the effect ran again on that
    // render, `load` would bring back the 30 days.
    await choose(user, 'Срок загрузки истории', 'Последние 14 дней');
    expect(fieldText('Срок загрузки истории')).toContain('Последние 14 дней');
    // A chosen period lives in `settingsCubit` alone, so the repository still has the old value.
    expect(shell.scope.userRepository.currentUser.daysSelected).toBe(30);
  });

  it('store a chosen time zone at once, and the period only when work starts, after the version check', async () => {
    const user = userEvent.setup();
    const shell = await renderShell(() => <SettingsPage />, {
      user: new User({ id: 101, daysSelected: 30 }),
    });

    await choose(user, 'Часовой пояс', '(GMT+02:00) Калининград');
    expect(shell.scope.userRepository.currentUser.timeZone).toBe('Europe/Kaliningrad');
    await choose(user, 'Срок загрузки истории', 'Последние 60 дней');
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));

    // The log must match in full, so choosing the zone and the period adds no entry of its own. 60
    // is the period held when the button is pressed, not the 30 stored with the user. The date
    // depends on the day of the run and is matched by shape, but its time is fixed at midnight.
    expect(shell.log).toEqual([
      'check',
      expect.stringMatching(
        /^startWork CreatedAtFrom\{filter: createdAtFrom=, date: \d{4}-\d\d-\d\d 00:00:00\.000\} 60$/,
      ),
    ]);
  });

  it.each([
    ['Сохранить', () => <SettingsPage />],
    ['Начать работу', () => <FirstStartSettingsPage />],
  ])('disable "%s" while a version check runs', async (label, page) => {
    const shell = await renderShell(page);
    // Looked up anew on each call, so the expectations see the element as it is after the latest
    // render.
    const button = () => screen.getByRole('button', { name: label }) as HTMLButtonElement;
    expect(button().disabled).toBe(false);
    shell.appVersion.set(SoftForceUpdateApp.loading);
    expect(button().disabled).toBe(true);
    shell.appVersion.set(SoftForceUpdateApp.none);
    expect(button().disabled).toBe(false);
  });

  it('leave the time zone empty for a zone not in the list, and keep the stored one until another is chosen', async () => {
    const shell = await renderShell(() => <FirstStartSettingsPage />, {
      user: new User({ id: 101, timeZone: 'Mars/Olympus' }),
    });
    // The button is still found by its field name; without "GMT" in its text, no zone label is
    // shown.
    expect(fieldText('Часовой пояс')).not.toContain('GMT');
    // Showing the page must not write the empty choice back over the stored zone.
    expect(shell.scope.userRepository.currentUser.timeZone).toBe('Mars/Olympus');
  });
});

describe('ServerAddressPage', () => {
  it.each([
    ['nothing stored', {}, ''],
    ['an address of the user', { baseUrlServer: 'https://b.test' }, 'https://b.test'],
    ['the built-in address itself', { baseUrlServer: 'https://api.example.test' }, ''],
  ])('shows %s', async (_name, preferences, shown) => {
    await renderShell(() => <ServerAddressPage />, { preferences });
    expect((screen.getByLabelText('Адрес сервера') as HTMLInputElement).value).toBe(shown);
  });

  it('stores a sound address, tells of it only on the change to success, and refuses others silently', async () => {
    const user = userEvent.setup();
    const shell = await renderShell(() => <ServerAddressPage />);
    const field = () => screen.getByLabelText('Адрес сервера');
    const save = () => user.click(screen.getByRole('button', { name: 'Сохранить' }));

    // Pressing the button with an empty field hands no address over, so `saved` stays empty.
    await save();
    expect(shell.appVersion.saved).toEqual([]);

    // The trailing space tells two steps apart: the page passes the text on as typed, and
    // `saveServerAddress` trims it before it is stored.
    await user.type(field(), 'https://b.test ');
    await save();
    // These two calls publish states while the status stays at `success`. The single snack bar
    // below shows that the message follows the change of status, not each published state.
    shell.appVersion.set(SoftForceUpdateApp.loading);
    shell.appVersion.set(SoftForceUpdateApp.none);
    expect(shell.appVersion.saved).toEqual(['https://b.test ']);
    expect(shell.settings.getString('baseUrlServer')).toBe('https://b.test');
    expect(shell.snackBars).toEqual(['Адрес сервера успешно сохранен']);

    // One address without a scheme, one with a foreign scheme and one with plain http: each ends
    // in `error`.
    for (const refused of ['b.test', 'ftp://b.test', 'http://b.test']) {
      await user.clear(field());
      await user.type(field(), refused);
      await save();
      expect(shell.appVersion.state.status).toBe(CoreEvents.error);
    }
    // The refusals leave the address stored earlier in place and add no second snack bar.
    expect(shell.settings.getString('baseUrlServer')).toBe('https://b.test');
    expect(shell.snackBars).toHaveLength(1);
  });
});

describe('OtherPage', () => {
  it('signs out at once: settings reset, then the sign-out request, then the sync state reset', async () => {
    const user = userEvent.setup();
    const shell = await renderShell(() => <OtherPage />);
    // Moves the holder off its default of 7 days. A reset from 7 to 7 would be an equal state,
    // which is not published, and the log would lack its first entry.
    act(() => shell.scope.settingsCubit.setHistoryDays(45));
    // Subscribed after the choice of 45, so the first entry logged can only come from the reset.
    shell.scope.settingsCubit.subscribe(() => shell.log.push('settings reset'));

    await user.click(screen.getByRole('button', { name: 'Выйти из приложения' }));

    expect(shell.log).toEqual(['settings reset', 'requestLogout', 'resetState']);
    // The text query collapses white space before matching, but `textContent` keeps the line break
    // inside the quoted name, so the expected string has to contain it.
    expect(screen.getByText(/^Версия 1\.0\.7, разработчик “ООО/).textContent).toBe(
      'Версия 1.0.7, разработчик “ООО\nMarbeck”, https://example.test',
    );
  });

  it('opens the settings page from its row', async () => {
    const user = userEvent.setup();
    await renderShell(() => <OtherPage />);
    await user.click(screen.getByRole('button', { name: 'Настройки приложения' }));
    // The row that was pressed carries the same name as the page, so the page is found by its role
    // and the button is then sought inside it only.
    const page = screen.getByRole('main', { name: 'Настройки приложения' });
    expect(within(page).getByRole('button', { name: 'Сохранить' })).toBeTruthy();
  });
});
