// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from '../core/date-time';
import { FilterCubit } from '../filters/filter-cubit';
import { FilterScopeContext } from '../filters/filter-scope';
import { GeneralContext } from '../sync/general-scope';
import { ScriptedGeneral } from '../sync/test-shell';
import { renderViews } from '../ui/test-views';
import type { InspectionCubit } from './inspection-cubit';
import { InspectionsScopeContext } from './inspections-scope';
import { InspectionsTabPage } from './inspections-tab-page';
import { local, openInspectionsWorld, settled, type InspectionsWorld } from './test-inspections';

// Unmounts the rendered tree, so the `screen` queries of the next test do not find elements of
// this one.
afterEach(cleanup);

/** 16 December 2026, 12:00 in Berlin, 14:00 in Moscow. */
const NOW = local(12, 16, 12);

/**
 * `world` and `formOpenings` are fresh for each test, but the two cubits are assigned only in
 * `renderTab`, so a test must call that before touching them.
 */
let world: InspectionsWorld;
let cubit: InspectionCubit;
let filterCubit: FilterCubit;
let formOpenings: number;

beforeEach(async () => {
  // Freezes the clock before the world is opened. The "Срок истек" mark depends on the current
  // time, so the expected texts would otherwise change with the day of the run.
  DateTime.useClock({ nowMicroseconds: () => NOW.microsecondsSinceEpoch });
  world = await openInspectionsWorld();
  formOpenings = 0;
});

// The clock is set on `DateTime` itself and outlives a test, hence the reset.
afterEach(() => DateTime.useClock(systemClock));

/**
 * Call this after adding records and replacing repository methods: the tests expect the loaded
 * rows or the empty text as soon as it resolves.
 */
async function renderTab() {
  cubit = await world.inspectionCubit();
  filterCubit = new FilterCubit(world);
  const general = new ScriptedGeneral(world.userRepository);
  const views = renderViews(
    <GeneralContext.Provider value={() => general}>
      <FilterScopeContext.Provider value={{ filterCubit: () => filterCubit, remarkFilterPanel: null }}>
        <InspectionsScopeContext.Provider
          value={{
            inspectionCubit: () => cubit,
            openInspection: () => undefined,
            // Counts the openings instead of showing a form, so a test can tell one opening from a
            // repeated one.
            openInspectionForm: () => formOpenings++,
            notifier: { showMessage: () => undefined },
          }}
        >
          <InspectionsTabPage />
        </InspectionsScopeContext.Provider>
      </FilterScopeContext.Provider>
    </GeneralContext.Provider>,
  );
  return { ...views, general };
}

/**
 * `textContent` joins title, status, premises and address without separators, which is why the
 * expected strings run together. In the schedule the day headers are list items as well.
 */
const items = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe('InspectionsTabPage', () => {
  it('shows the rows of the flat list with every text as it is, blanks included', async () => {
    const house = await world.addHouse({ serverId: 500, address: 'ул. Ленина, 1' });
    await world.addInspection({
      serverId: 1024,
      houseId: house.serverId,
      roomType: 'Квартира',
      roomNumber: '12',
      roomFloor: '3',
      takeDateStart: local(12, 16, 8, 30),
    });
    // Added last, yet expected first, as the flat list puts the newest local record on top. It has
    // no room type, address or floor: the premises read " №5" and the address line shrinks to a
    // single blank. In the other row, the blank ending "1. " and the one before "Этаж" give two in
    // a row.
    await world.addInspection({ roomNumber: '5', takeDateStart: local(12, 17, 9) });
    await renderTab();

    expect(items()).toEqual([
      '#Не выгружено\n17.12.2026 г. в 11:00Статус 1 №5 ',
      '#1024\n16.12.2026 г. в 10:30Статус 1Квартира №12ул. Ленина, 1.  Этаж 3',
    ]);
  });

  it('shows the schedule by day with its counts and "Срок истек" from the day\'s start on', async () => {
    // Added out of time order on purpose: 9 and 7 o'clock local are shown as 11:00 and 09:00, so
    // "b" has to come before "a".
    await world.addInspection({ roomNumber: 'a', takeDateStart: local(12, 16, 9) });
    await world.addInspection({ roomNumber: 'b', takeDateStart: local(12, 16, 7) });
    await world.addInspection({ roomNumber: 'c', takeDateStart: local(12, 18, 9) });
    const user = userEvent.setup();
    await renderTab();

    await user.click(screen.getByRole('radio', { name: 'График' }));

    // The expiry badge is a sibling of the heading, not inside it, so the text is read from the
    // parent.
    const headers = screen
      .getAllByRole('heading', { level: 2 })
      .map((heading) => heading.parentElement?.textContent);
    expect(headers).toEqual(['16 декабря 2026 (2) Срок истек', '18 декабря 2026 (1) ']);
    // The time prefixes drop the day headers, whose texts start with "16" and "18". "c" starts at
    // the same hour as "a" but comes last because its day is later.
    expect(items().filter((text) => text?.startsWith('09:') || text?.startsWith('11:'))).toEqual([
      '09:00Статус 1 №b ',
      '11:00Статус 1 №a ',
      '11:00Статус 1 №c ',
    ]);
  });

  it('shows the empty text, and only "График", unselected, before the statuses load', async () => {
    // Has to be replaced before rendering, because the mode labels depend on the loaded statuses.
    // With none, only the schedule chip remains, and it is not selected because the mode is still
    // the flat list.
    world.inspectionRepository.getInspectionStatuses = async () => [];
    await renderTab();
    expect(screen.getByText('Записи отсутствуют')).toBeTruthy();
    const chips = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-checked')])).toEqual([
      ['График', 'false'],
    ]);
  });

  it('opens the form once per new inspection, not again on later states', async () => {
    const user = userEvent.setup();
    await renderTab();

    await user.click(screen.getByRole('button', { name: 'Новая приемка' }));
    // Emits another state between the two presses. If the form opened on any state holding a new
    // inspection, the count would go past 2.
    act(() => cubit.setListMode(0));
    await user.click(screen.getByRole('button', { name: 'Новая приемка' }));

    expect(formOpenings).toBe(2);
  });

  it('a mode chip resets an applied filter', async () => {
    const user = userEvent.setup();
    await renderTab();
    // Applies a filter with nothing chosen, which is already enough to show the dot. The chip
    // pressed next belongs to the flat list, the mode the tab starts in, so the reset does not
    // depend on switching modes.
    act(() => filterCubit.applyFilters());
    expect(screen.getByTestId('filter-applied-dot')).toBeTruthy();

    await user.click(screen.getByRole('radio', { name: 'Весь список' }));

    expect(screen.queryByTestId('filter-applied-dot')).toBeNull();
  });
});

describe('the filter sheet', () => {
  it('offers the options that arrive after it opened, and keeps a typed number shown for the next apply', async () => {
    const district = await world.addDistrict('ЖК Солнечный');
    const house = await world.addHouse({
      serverId: 500,
      districtIdLocal: district.id,
      address: 'ул. Ленина, 1',
    });
    // Does nothing until `getHouseItems` is called, which then stores the resolver of its pending
    // promise here.
    let release = () => {};
    // Keeps the real method, bound to its repository, before it is replaced; calling it through
    // the repository later would run the replacement again.
    const items = world.districtHouseRepository.getHouseItems.bind(world.districtHouseRepository);
    world.districtHouseRepository.getHouseItems = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return items();
    };
    await world.addInspection({ serverId: 15, houseId: house.serverId, takeDateStart: local(12, 17) });
    await world.addInspection({ serverId: 16, takeDateStart: local(12, 17) });
    const user = userEvent.setup();
    await renderTab();

    await user.click(screen.getByRole('button', { name: 'Фильтры' }));
    // The sheet is already open, so the houses arrive late. Releasing and settling inside `act`
    // lets React render the new options before they are looked up.
    await act(async () => {
      release();
      await settled();
    });
    await user.click(screen.getByText('Дома'));
    expect(screen.getByRole('group', { name: 'Дома' }).textContent).toContain('ул. Ленина, 1');
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));

    // The sheet is closed without applying, so finding "15" after reopening shows that the typed
    // draft survives.
    await user.type(screen.getByLabelText('№ приемки'), '15');
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    await user.click(screen.getByRole('button', { name: 'Фильтры' }));
    expect((screen.getByLabelText('№ приемки') as HTMLInputElement).value).toBe('15');

    await user.click(screen.getByRole('button', { name: 'Применить' }));
    await act(settled);
    // No house was picked, so the number alone decides: the server id must equal the text "15"
    // exactly, which leaves out 16.
    expect(cubit.state.inspections.map(({ serverId }) => serverId)).toEqual([15]);
    expect(screen.getByTestId('filter-applied-dot')).toBeTruthy();
  });
});
