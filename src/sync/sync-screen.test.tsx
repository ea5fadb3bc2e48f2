// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from './test-shell';
import { DateTime } from '../core/date-time';
import { User } from '../model/entities/user';
import { EntityStatus, EntityType } from '../model/enums/entity-type';
import { EntityStatistic } from './entity-statistic';
import { SyncScreen } from './sync-screen';

// The tests share one jsdom document and screen searches all of it, so a tree left over from an
// earlier test would give getByText two matches and make it throw.
afterEach(cleanup);

/**
 * Must equal the button's label in SyncScreen: a string name is matched whole, so a changed label
 * would make the wipe look as if it were not offered.
 */
const WIPE = 'Почистить все записи в БД и файлы';

describe('SyncScreen', () => {
  it('lists the rows with a circle for the one being uploaded, and the last sync in stored local time', async () => {
    const shell = await renderShell(() => <SyncScreen />);
    expect(screen.getByText('Последняя синхронизация: -')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);

    shell.general.show({
      lastSync: DateTime.local(2026, 3, 5, 14, 7),
      uploadStatistics: [
        new EntityStatistic('Приемки', '3', EntityType.inspections, EntityStatus.success),
        new EntityStatistic('Замечания', '2', EntityType.remarks, EntityStatus.loading),
      ],
    });

    // The second row ends in a space: the caption is written with one after it, and the circle
    // that replaces the count adds no text.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Приемки 3',
      'Замечания ',
    ]);
    expect(screen.getByRole('progressbar', { name: 'Замечания' })).toBeTruthy();
    expect(screen.getByText('Последняя синхронизация: 05.03.2026 г. в 14:07')).toBeTruthy();
    expect(
      screen.getByText(/^В списке ниже/).textContent?.endsWith('нажмите “Синхронизировать с сервером”'),
    ).toBe(true);
  });

  // The phone one digit off shows that the comparison is exact, and the null one that a user
  // without a phone is not taken for maintenance.
  it.each([
    ['the maintenance phone', '79990000009', true],
    ['a phone one digit off', '79990000008', false],
    ['no phone', null, false],
  ])('offers the wipe to %s and runs it without asking', async (_name, phone, offered) => {
    const user = userEvent.setup();
    const shell = await renderShell(() => <SyncScreen />, { user: new User({ id: 101, phone }) });
    const button = screen.queryByRole('button', { name: WIPE });
    expect(button != null).toBe(offered);
    // The cases without the button end here; the rest runs for the maintenance phone only.
    if (button == null) return;
    shell.scope.settingsCubit.subscribe(() => shell.log.push('settings reset'));
    shell.scope.settingsCubit.setHistoryDays(30);
    // Drops the entry that setHistoryDays itself caused through the subscription, so the log holds
    // only what the click does.
    shell.log.length = 0;

    await user.click(button);

    expect(shell.log).toEqual(['settings reset', 'clearDatabase', 'deleteFiles', 'clear event log']);
    // No route was pushed, so no confirmation stood between the click and the wipe.
    expect(shell.navigator.routes).toHaveLength(0);
  });
});
