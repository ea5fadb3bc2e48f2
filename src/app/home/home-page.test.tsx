// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { User } from '../../model/entities/user';
import { SoftForceUpdateApp } from '../../model/enums/core-events';
import { EntityType } from '../../model/enums/entity-type';
import { GeneralStatus } from '../../model/enums/general-status';
import { HomeTab } from '../../model/enums/home-tab';
import { EntityStatistic } from '../../sync/entity-statistic';
import { HomePage } from './home-page';
import type { FilterModel } from '../../filters/filter-model';
import { InspectionStatusModel } from '../../model/entities/inspection-status-model';
import { FilterStatus } from '../../model/enums/filter-type';
import { InspectionStatus } from '../../model/enums/inspection-status';
import { renderHome } from './test-home';
import { listHolders } from './test-list-holders';
import { InspectionStepOwner } from '../../model/entities/attachment-owner';
import { AttachType } from '../../model/enums/load-status';
import { RemarkModel } from '../../model/entities/remark-model';
import { RemarkStatus } from '../../model/enums/remark-status';

// Unmounts what a test rendered, so that role and text queries in the next one do not also match
// the old tree.
afterEach(cleanup);

/**
 * `show` takes the status as a function that returns it, while fields such as `lastSync` are
 * passed as plain values.
 */
const status = (value: GeneralStatus) => ({ status: () => value });
/**
 * Names run from the bottom of the stack to the top, so the last one is the page that a pop closes
 * first.
 */
const routeNames = (shell: Awaited<ReturnType<typeof renderHome>>) =>
  shell.navigator.routes.map((route) => route.name);

describe('HomePage', () => {
  // Two states are published after mounting, and the log must still hold one call of each kind.
  // The `started` ref in `HomePage` guards the start-up effect.
  it('recounts and runs the one-time refresh once when first shown, not on its re-renders', async () => {
    const shell = await renderHome(() => <HomePage />);
    shell.general.show({ lastSync: DateTime.local(2026, 3, 5, 14, 7) });
    shell.general.show(status(GeneralStatus.updateStatistics));
    expect(shell.log).toEqual(['updateStatistics', 'hardCodeRun']);
    expect(screen.getByText('Последняя: 05.03.2026 г. в 14:07')).toBeTruthy();
  });

  // The route is home, inspections, home, inspections, other. A page that was merely hidden would
  // keep its mount count at 1, so the counts below tell rebuilding from hiding.
  it('builds only the current tab: leaving a tab takes its page down and coming back builds it anew', async () => {
    const user = userEvent.setup();
    const shell = await renderHome(() => <HomePage />);
    const menu = screen.getByRole('navigation', { name: 'Разделы' });

    await user.click(within(menu).getByRole('button', { name: 'Приемки' }));
    expect(screen.getByRole('main', { name: 'Приемки' })).toBeTruthy();
    expect(screen.queryByRole('main', { name: 'Главная' })).toBeNull();
    await user.click(within(menu).getByRole('button', { name: 'Главная' }));
    expect(screen.queryByRole('main', { name: 'Приемки' })).toBeNull();
    await user.click(within(menu).getByRole('button', { name: 'Приемки' }));
    await user.click(within(menu).getByRole('button', { name: 'Прочее' }));

    // Opened twice and left twice: once for the home tab and once for "Прочее".
    expect(shell.inspectionsTab).toEqual({ mounts: 2, unmounts: 2 });
    expect(screen.getByRole('main', { name: 'Прочее' })).toBeTruthy();
    // Recounts: once when shown, once each time the home tab comes back.
    expect(shell.log.filter((call) => call === 'updateStatistics')).toHaveLength(2);
    expect(within(menu).getByRole('button', { name: 'Прочее' }).getAttribute('aria-current')).toBe('page');
  });

  // Two conditions are tried in turn: a later state with an unchanged status must not open a
  // second page, and a first start that already has a last sync must open none.
  it('opens the first-start settings on each change to a first start without a last sync, with the stored period', async () => {
    const shell = await renderHome(() => <HomePage />, { user: new User({ id: 101, daysSelected: 30 }) });

    shell.general.show(status(GeneralStatus.firstStartNeedSync));
    // The status stays `firstStartNeedSync` here, so the listener returns early and the route list
    // below still has one entry.
    shell.general.show({ downloadStatistics: [] });
    expect(routeNames(shell)).toEqual(['first-start-settings']);
    // The 30 comes from `daysSelected` of the user given to `renderHome`.
    expect(screen.getByRole('main', { name: 'Первый вход' }).textContent).toContain('Последние 30 дней');

    act(() => void shell.navigator.pop());
    // Moves the status away, so that the next `firstStartNeedSync` is a real change and only the
    // non-null `lastSync` can hold the page back.
    shell.general.show(status(GeneralStatus.loading));
    shell.general.show({ status: () => GeneralStatus.firstStartNeedSync, lastSync: DateTime.now() });
    expect(routeNames(shell)).toEqual([]);
  });

  // The last two columns are the routes left and the tab shown afterwards. Three routes are open
  // at success: the full synchronisation clears them all, leaving 0, while the other two statuses
  // pop twice, leaving 3 - 2 = 1.
  it.each([
    ['successFullSync', GeneralStatus.successFullSync, 0, 'home'],
    ['successFullSyncSendActAction', GeneralStatus.successFullSyncSendActAction, 1, 'inspections'],
    ['successFullSyncSharedLinkAction', GeneralStatus.successFullSyncSharedLinkAction, 1, 'inspections'],
  ])(
    'covers a synchronisation with two overlays; %s closes them, reloads the objects and tells of the success once',
    async (_name, success, pagesLeft, tab) => {
      const shell = await renderHome(() => <HomePage />);
      // Starts away from the home tab; otherwise the tab reset of a full synchronisation could not
      // be told from no reset.
      act(() => shell.scope.homeTabCubit.select(HomeTab.inspections));
      act(() => void shell.navigator.push(<main aria-label="Результаты" />, { name: 'results' }));

      shell.general.show(status(GeneralStatus.uploadingFromServer));
      expect(routeNames(shell)).toEqual(['results', 'sync-loading', 'sync-loading']);
      // The overlay on top must refuse an ordinary back request, so the count stays at 3.
      act(() => void shell.navigator.maybePop());
      expect(routeNames(shell)).toHaveLength(3);

      // A status without a branch in the shell's listener: it changes the remembered status but
      // opens and closes nothing.
      shell.general.show(status(GeneralStatus.uploadingOnServer));
      // Taken just before the success, so loads made while mounting do not count.
      const loadsBefore = shell.objectLoads.count;
      shell.general.show(status(success));
      expect(shell.objectLoads.count).toBe(loadsBefore + 1);
      // Publishes again with the success status kept. A second reaction would pop "results" as
      // well or add another message, which the checks below would show.
      shell.general.show({ uploadStatistics: [] });

      expect(routeNames(shell)).toHaveLength(pagesLeft);
      expect(shell.scope.homeTabCubit.state.tab.name).toBe(tab);
      expect(shell.snackBars).toEqual(['Синхронизация успешно завершена.']);
    },
  );

  // The shell's listener has no branch for `failure`, so the two overlays have to go by
  // themselves. "results" must survive, which shows that exactly two routes were removed.
  it('lets the overlays close themselves when the synchronisation fails', async () => {
    const shell = await renderHome(() => <HomePage />);
    act(() => void shell.navigator.push(<main aria-label="Результаты" />, { name: 'results' }));
    shell.general.show(status(GeneralStatus.uploadingFromServer));
    shell.general.show(status(GeneralStatus.failure));
    expect(routeNames(shell)).toEqual(['results']);
    expect(shell.snackBars).toEqual([]);
  });
});

describe('the shell and the inspection lists', () => {
  // The ids 1 to 3 matter only as three distinct entries: a later test expects three status
  // options from them.
  const statuses = [1, 2, 3].map(
    (id) => new InspectionStatusModel({ id, name: `S${id}`, bgColor: '#000000', textColor: '#FFFFFF' }),
  );

  // Each round first makes the filter and the list mode differ from their reset values, then
  // changes the tab and expects both back at the start.
  it('resets an applied filter and the list mode on every tab change', async () => {
    const user = userEvent.setup();
    const holders = listHolders(statuses);
    await renderHome(() => <HomePage />, {}, holders);
    // The statuses are loaded first, so the reset can take its mode from the labels; with no
    // labels it falls back to 1.
    await act(() => holders.inspectionCubit.loadStatuses());
    const menu = screen.getByRole('navigation', { name: 'Разделы' });
    const pushed: (FilterModel | null)[] = [];
    holders.filterStream.stream.subscribe((filter) => pushed.push(filter));

    // The shell starts on the home tab and this order ends there, so each click is a real change.
    // Choosing the tab already shown would be ignored by the shell's listener and reset nothing.
    for (const tab of ['Приемки', 'Прочее', 'Главная']) {
      act(() => {
        holders.filterCubit.setNumberText('15');
        holders.filterCubit.applyFilters();
        // 0 differs from the 1 expected after the tab change.
        holders.inspectionCubit.setListMode(0);
      });
      await user.click(within(menu).getByRole('button', { name: tab }));
      expect([holders.filterCubit.state.status, holders.filterCubit.numberText]).toEqual([
        FilterStatus.empty,
        '',
      ]);
      // The reset must also reach the subscribers of the filter stream: the newest value is null,
      // not the filter with number 15 applied just before.
      expect(pushed.at(-1)).toBeNull();
      expect(holders.inspectionCubit.state.listMode).toBe(1);
    }
  });

  // Two pages are open so that one pop too many would be visible: after the save "inspection" must
  // remain, and only "form" may go.
  it('closes one page and recounts when a save announces its success, and no more on later states', async () => {
    const holders = listHolders(statuses);
    const shell = await renderHome(() => <HomePage />, {}, holders);
    act(() => void shell.navigator.push(<main aria-label="Приемка" />, { name: 'inspection' }));
    act(() => void shell.navigator.push(<main aria-label="Форма" />, { name: 'form' }));
    const recounts = () => shell.log.filter((call) => call === 'updateStatistics').length;
    // Mounting has already caused a recount, so the check is on the difference and not on the
    // total.
    const before = recounts();

    act(() => holders.inspectionCubit.newInspection());
    await act(() => holders.inspectionCubit.saveInspection(1, InspectionStatus.successEditInspection, {}));
    // This and the list mode change publish states after the success; with the status unchanged,
    // neither may close a page or recount.
    await act(() => holders.inspectionCubit.loadStatuses());
    act(() => holders.inspectionCubit.setListMode(0));

    expect(routeNames(shell)).toEqual(['inspection']);
    expect(recounts()).toBe(before + 1);
  });

  // Selecting the tab resets the filter while the options are still loading. The final `apply`
  // status therefore shows that applying came after that reset and was not wiped by it.
  it('"Перейти →" opens the inspections tab with the options loaded and the filter applied', async () => {
    const user = userEvent.setup();
    const holders = listHolders(statuses);
    await renderHome(
      () => <HomePage />,
      { user: new User({ id: 101, lastName: 'Петров', permissions: ['inspections_type_1-view'] }) },
      holders,
    );

    await user.click(screen.getByRole('button', { name: 'Перейти →' }));

    expect(screen.getByRole('main', { name: 'Приемки' })).toBeTruthy();
    expect(holders.filterCubit.state.statusOptions).toHaveLength(3);
    expect(holders.filterCubit.state.status).toBe(FilterStatus.apply);
  });
});

describe('HomePage after a remark is saved', () => {
  // The middle column is the tab at the time of the save, the last one the list calls expected for
  // a single save.
  it.each([
    [
      'on the inspections tab refreshes the lists, then',
      HomeTab.inspections,
      ['putSelectedRemarkInList', 'reloadAllAndSelected'],
    ],
    ['elsewhere only', HomeTab.home, []],
  ])('%s recounts and closes the remark page, at each save', async (_, tab, refreshes) => {
    const shell = await renderHome(() => <HomePage />);
    const { remarkCubit } = shell;
    act(() => shell.scope.homeTabCubit.select(tab));
    // Read after the tab was selected, so recounts from mounting are left out of the slice below.
    const before = shell.general.calls.length;
    // Both rounds publish the same status. Unlike the inspection listener, the remark listener
    // does not compare it with the previous one, so the second save must have its full effect.
    // Each round pushes its own page for the save to close.
    for (const name of ['first', 'second']) {
      act(() => void shell.navigator.push(<main aria-label="Замечание" />, { name }));
      remarkCubit.show({
        status: RemarkStatus.successEditRemark,
        selectedRemark: new RemarkModel({ id: 3 }),
      });
    }
    expect(routeNames(shell)).toEqual([]);
    // The single-save calls appear twice in a row, which also fixes their order: the remark is put
    // in the list before the lists are reloaded.
    expect(remarkCubit.calls).toEqual([...refreshes, ...refreshes]);
    expect(shell.general.calls.slice(before)).toEqual(['updateStatistics', 'updateStatistics']);
  });

  it('reloads the templates and standards after a full synchronisation', async () => {
    const shell = await renderHome(() => <HomePage />);
    const { remarkCubit } = shell;
    shell.general.show(status(GeneralStatus.successFullSync));
    expect(remarkCubit.calls).toEqual(['initRemarkTemplates', 'loadStandards']);
  });
});

describe('Dashboard', () => {
  // Only the presence of a row matters to the dashboard. Its figure of 12 differs from the "0"
  // expected later, so the card cannot be showing the row's own value.
  const ROW = [new EntityStatistic('Все Приемки', '12', EntityType.inspections)];

  // Columns: the user's permissions and the cards expected, in the order in which they appear on
  // the page.
  it.each([
    ['no summary permission', [], []],
    ['one inspection permission', ['inspections_type_2-view'], ['Мои приемки']],
    ['the responsible remarks permission only', ['remarks-view.responsible'], ['Мои замечания']],
    ['both kinds', ['inspections_type_1-view', 'remarks-view'], ['Мои приемки', 'Мои замечания']],
  ])('shows the summary cards of %s', async (_name, permissions, cards) => {
    await renderHome(() => <HomePage />, { user: new User({ id: 101, lastName: 'Петров', permissions }) });
    const shown = screen.queryAllByRole('region').map((region) => region.getAttribute('aria-label'));
    expect(shown).toEqual(['Синхронизация данных', ...cards]);
    // The link belongs to the inspections card alone, so a user with only the remarks card gets
    // none.
    expect(screen.queryAllByRole('button', { name: 'Перейти →' })).toHaveLength(
      cards.includes('Мои приемки') ? 1 : 0,
    );
  });

  it('shows "-" before the first recount and "0" after it; "Перейти →" opens the inspections tab', async () => {
    const user = userEvent.setup();
    const shell = await renderHome(() => <HomePage />, {
      user: new User({
        id: 101,
        lastName: 'Петров',
        firstName: 'Иван',
        middleName: 'Ильич',
        permissions: ['inspections_type_1-view'],
      }),
    });
    // A function, so that the region is looked up afresh after each state change.
    const card = () => screen.getByRole('region', { name: 'Мои приемки' });
    expect(screen.getByRole('heading', { name: 'Петров И. И.' })).toBeTruthy();
    expect(screen.getByText('Последняя: -')).toBeTruthy();
    expect(within(card()).getByText('-')).toBeTruthy();

    shell.general.show({ downloadStatistics: ROW });
    expect(within(card()).getByText('0')).toBeTruthy();

    await user.click(within(card()).getByRole('button', { name: 'Перейти →' }));
    expect(shell.scope.homeTabCubit.state.tab).toBe(HomeTab.inspections);
  });

  // Goes through the dashboard's three forms: loading replaces everything, another status brings
  // the content back, and the link swaps it for the sync screen until "Назад" is pressed.
  it('shows only a progress indicator while recounting and the sync screen in place of its content', async () => {
    const user = userEvent.setup();
    const shell = await renderHome(() => <HomePage />);
    shell.general.show(status(GeneralStatus.loading));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('main', { name: 'Главная' })).toBeNull();

    shell.general.show(status(GeneralStatus.updateStatistics));
    await user.click(screen.getByRole('button', { name: 'Невыгруженные объекты →' }));
    expect(screen.getByRole('main', { name: 'Синхронизация данных' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByRole('main', { name: 'Главная' })).toBeTruthy();
  });

  // The third column is the update kind set on the app version, the last whether the button can be
  // pressed. In the third row the status is idle, so the version check alone disables it.
  it.each([
    ['idle', GeneralStatus.updateStatistics, 'none', true],
    ['uploading', GeneralStatus.uploadingOnServer, 'none', false],
    ['checking the version', GeneralStatus.updateStatistics, 'loading', false],
  ] as const)(
    'offers the sync button only when neither uploading nor checking: %s',
    async (_name, now, kind, enabled) => {
      const user = userEvent.setup();
      const shell = await renderHome(() => <HomePage />);
      shell.general.show(status(now));
      shell.appVersion.set(SoftForceUpdateApp[kind]);

      // Checking the version shows the same label as uploading, so only two labels are possible.
      const label = enabled ? 'Синхронизировать с сервером' : 'Идет выгрузка данных...';
      const button = screen.getByRole('button', { name: label }) as HTMLButtonElement;
      expect(button.disabled).toBe(!enabled);
      if (enabled) {
        await user.click(button);
        // The log already holds the calls made on mounting, so only its last two entries are
        // compared: the version check comes before the synchronisation.
        expect(shell.log.slice(-2)).toEqual(['check', 'synchronize withUpload=true']);
      }
    },
  );
});

describe('the home shell and the photos', () => {
  // The shell opens the camera only when the file cubit's `source` changes. Two requests giving
  // two routes therefore also show that `source` left `camera` between them.
  it('opens the camera page each time a photo road asks for the camera', async () => {
    const shell = await renderHome(() => <HomePage />);
    const owner = new InspectionStepOwner({ id: 1, serverId: null });
    await act(() => shell.media.fileCubit.addPhoto(owner, true, AttachType.camera));
    expect(routeNames(shell)).toEqual(['camera']);
    await act(() => shell.media.fileCubit.addPhoto(owner, true, AttachType.camera));
    expect(routeNames(shell)).toEqual(['camera', 'camera']);
    // Waits for the page content itself, since the route names checked above say nothing about
    // what has been rendered.
    await screen.findAllByRole('main', { name: 'Камера' });
  });
});
