// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from '../core/date-time';
import { FilterCubit } from '../filters/filter-cubit';
import { FilterDateRange } from '../filters/filter-model';
import { FilterStream } from '../filters/filter-stream';
import { DateTimeType } from '../model/enums/filter-type';
import { renderViews } from '../ui/test-views';
import { RemarkFilterPanel } from './remark-filter-panel';

// Unmounts the panel after each test, so that the label and role lookups of the next one find a
// single panel.
afterEach(cleanup);
// Holds the current time at one fixed moment, so that a day picked in the calendar does not depend
// on when the tests run.
beforeEach(() =>
  DateTime.useClock({ nowMicroseconds: () => DateTime.local(2026, 5, 20, 10).microsecondsSinceEpoch }),
);
// The clock is set on the DateTime class itself, so it has to be put back or it would stay fixed
// after the test.
afterEach(() => DateTime.useClock(systemClock));

function showPanel() {
  const filterStream = new FilterStream();
  const applied: unknown[] = [];
  filterStream.stream.subscribe((filter) => applied.push(filter));
  // The filter cubit is the real one over repositories that return empty lists, so the tests check
  // the panel and the cubit together.
  const filterCubit = new FilterCubit({
    filterStream,
    districtHouseRepository: { getHouseItems: () => Promise.resolve([]) },
    inspectionRepository: { getInspectionStatuses: () => Promise.resolve([]) },
    userRepository: { getClients: () => Promise.resolve([]) },
  });
  renderViews(<RemarkFilterPanel filterCubit={filterCubit} />);
  return { filterCubit, applied, user: userEvent.setup() };
}

const number = () => screen.getByLabelText('№ помещения') as HTMLInputElement;

describe('RemarkFilterPanel', () => {
  it('hands every change of the number to the filter, clearing too, and "Очистить" empties the field', async () => {
    const { filterCubit, user } = showPanel();
    await user.type(number(), '12');
    // The field writes through setNumberText, so the filter's number is read after applying.
    act(() => filterCubit.applyFilters());
    expect(filterCubit.state.filter.number).toBe('12');
    await user.clear(number());
    act(() => filterCubit.applyFilters());
    expect(filterCubit.state.filter.number).toBe('');
    await user.type(number(), '7');
    // The "7" has not been applied yet, so the reset has to clear both the field's own text and
    // the cubit's numberText.
    act(() => filterCubit.reset());
    expect(number().value).toBe('');
    expect(filterCubit.numberText).toBe('');
  });

  it('replaces one end of a date range, keeping its type and its other end', async () => {
    const { filterCubit, user } = showPanel();
    const from = DateTime.local(2026, 5, 1);
    // Sets just the start, leaving the end for the picker to fill.
    act(() => filterCubit.setDateRange(new FilterDateRange(DateTimeType.createdDate, from)));
    await user.click(screen.getByRole('button', { name: /Ещё фильтры/ }));
    // Three fields share the label "До"; the creation date's comes first in the panel's order.
    const createdTo = screen.getAllByRole('button', { name: 'До' })[0] as HTMLElement;
    await user.click(createdTo);
    const picker = within(screen.getByRole('dialog'));
    await user.click(picker.getByRole('gridcell', { name: '7' }));
    await user.click(picker.getByRole('button', { name: /ОК/i }));
    const range = filterCubit.state.filter.createdDate;
    expect([range.type, range.from, range.to?.toIso8601String()]).toEqual([
      DateTimeType.createdDate,
      from,
      DateTime.local(2026, 5, 7).toIso8601String(),
    ]);
    // A date picked for one range must not leak into another.
    expect(filterCubit.state.filter.plannedDate.from).toBeNull();
  });

  it('offers no categories, so choosing there leaves them empty', async () => {
    const { filterCubit, user } = showPanel();
    await user.click(screen.getByRole('button', { name: /Категория/ }));
    // queryAllByRole returns an empty array when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(filterCubit.state.filter.categories).toEqual([]);
  });
});
