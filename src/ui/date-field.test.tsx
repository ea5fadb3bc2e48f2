// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, systemClock } from '../core/date-time';
import { DateField } from './date-field';
import { renderViews } from './test-views';

// The queries on `screen` search the whole document body, so a field left mounted by one test
// would be matched again in the next.
afterEach(cleanup);

/**
 * The month counts from 1, as in `DateTime.local`. The hour is 10 rather than midnight, so a time
 * of day left in a chosen date would make the comparisons with local midnight fail.
 */
function today(year: number, month: number, day: number): void {
  DateTime.useClock({ nowMicroseconds: () => DateTime.local(year, month, day, 10).microsecondsSinceEpoch });
}

beforeEach(() => today(2026, 5, 20));
// The clock is set on `DateTime` itself and so outlives a test; without this step a fixed day
// would stay in force.
afterEach(() => DateTime.useClock(systemClock));

function setUp(value: DateTime | null = null) {
  const onChange = vi.fn();
  const views = renderViews(<DateField label="Дата начала" value={value} onChange={onChange} />);
  const user = userEvent.setup();
  const openPicker = async () => {
    // The anchor matters once a date is shown: the cross is then a button too, named "Очистить
    // Дата начала", and an unanchored pattern would match both.
    await user.click(screen.getByRole('button', { name: /^Дата начала/ }));
    return within(screen.getByRole('dialog', { name: 'Дата начала' }));
  };
  return { ...views, onChange, user, openPicker };
}

describe('DateField', () => {
  it('opens on today even when a date is shown; a chosen day is handed over and shown', async () => {
    const { user, openPicker, onChange } = setUp(DateTime.local(2020, 3, 10));
    expect(screen.getByText('10.03.2020')).toBeDefined();
    const picker = await openPicker();
    expect(picker.getByText(/май 2026/i)).toBeDefined();
    await user.click(picker.getByRole('gridcell', { name: '7' }));
    await user.click(picker.getByRole('button', { name: /ОК/i }));
    // Comparing the whole list of calls also proves that the owner was told exactly once.
    expect(onChange.mock.calls.map(([date]) => (date as DateTime).toIso8601String())).toEqual([
      DateTime.local(2026, 5, 7).toIso8601String(),
    ]);
    // The `value` prop is still 10.03.2020 here; the new text comes from the field's own state.
    expect(screen.getByText('07.05.2026')).toBeDefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hands over today once its day is tapped, as any other day', async () => {
    const { user, openPicker, onChange } = setUp();
    const picker = await openPicker();
    // Day 20 is the day the picker opened on, which its own accept would leave out. The dialog's
    // OK button hands it over, and 10:00 is cut to midnight.
    await user.click(picker.getByRole('gridcell', { name: '20' }));
    await user.click(picker.getByRole('button', { name: /ОК/i }));
    expect(onChange.mock.calls.map(([date]) => (date as DateTime).toIso8601String())).toEqual([
      DateTime.local(2026, 5, 20).toIso8601String(),
    ]);
  });

  it('cancelling changes nothing', async () => {
    const { user, openPicker, onChange } = setUp();
    const picker = await openPicker();
    await user.click(picker.getByRole('gridcell', { name: '7' }));
    await user.click(picker.getByRole('button', { name: /Отмена/i }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
  });

  it('offers no day before 1 August 2015', async () => {
    // The clock has to change before the picker opens, since the field reads today's date at that
    // moment.
    today(2015, 8, 10);
    const { openPicker } = setUp();
    const picker = await openPicker();
    // The first date is itself allowed, while the month before it cannot be reached.
    expect(picker.getByRole('gridcell', { name: '1' }).hasAttribute('disabled')).toBe(false);
    expect((picker.getByRole('button', { name: /предыдущий месяц/i }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it('offers no day after 1 January 2040', async () => {
    today(2040, 1, 1);
    const { openPicker } = setUp();
    const picker = await openPicker();
    expect(picker.getByRole('gridcell', { name: '2' }).hasAttribute('disabled')).toBe(true);
  });

  it('the cross clears the field and tells the owner', async () => {
    const { user, onChange } = setUp(DateTime.local(2020, 3, 10));
    await user.click(screen.getByRole('button', { name: 'Очистить Дата начала' }));
    // One call with null: clearing is reported the same way as a choice.
    expect(onChange.mock.calls).toEqual([[null]]);
    expect(screen.queryByText('10.03.2020')).toBeNull();
  });
});
