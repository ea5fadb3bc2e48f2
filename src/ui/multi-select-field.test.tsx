// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientModel } from '../model/entities/client-model';
import { MultiSelectField } from './multi-select-field';
import { renderViews } from './test-views';

// Each test mounts its own tree, so the previous one is removed first; otherwise the queries would
// find the fields and popups of both.
afterEach(cleanup);

// Two customers with the same name: only their ids tell them apart.
const IVANOV_1 = new ClientModel({ id: 1, serverId: 11, fullName: 'Иванов Иван Иванович' });
const IVANOV_2 = new ClientModel({ id: 2, serverId: 22, fullName: 'Иванов Иван Иванович' });
const PETROV = new ClientModel({ id: 3, serverId: 33, fullName: 'Петров Пётр' });
const CLIENTS = [IVANOV_1, IVANOV_2, PETROV];

/**
 * The field copies `selected` into its own state on mount, so the tests can watch the chips change
 * without rendering it again with new props.
 */
function setUp(selected: ClientModel[] = []) {
  const onChange = vi.fn();
  const views = renderViews(
    <MultiSelectField
      hint="Заказчик"
      items={CLIENTS}
      selected={selected}
      onChange={onChange}
      showSearchBox
    />,
  );
  // Between its actions user-event calls this with its delay, 0 ms by default, so typing uses up
  // none of the search delay that the filter test measures.
  const user = userEvent.setup({ advanceTimers: (ms) => views.scheduler.advance(ms) });
  const openPopup = () => user.click(screen.getByRole('button', { name: 'Заказчик' }));
  const popup = () => within(screen.getByRole('dialog', { name: 'Заказчик' }));
  // Reads the popup afresh at each call, in list order, as strings such as "☑ Петров Пётр".
  const rows = () =>
    popup()
      .queryAllByRole('checkbox')
      .map((row) => `${row.getAttribute('aria-checked') === 'true' ? '☑' : '☐'} ${row.textContent}`);
  return { ...views, onChange, user, openPopup, popup, rows };
}

describe('MultiSelectField', () => {
  it('ticks one of two customers with the same name and hands over that one', async () => {
    const { user, openPopup, popup, rows, onChange } = setUp();
    await openPopup();
    // Both rows carry the same label, so the second customer can only be picked by position.
    await user.click(popup().getAllByRole('checkbox')[1] as HTMLElement);
    expect(rows()).toEqual(['☐ Иванов Иван Иванович', '☑ Иванов Иван Иванович', '☐ Петров Пётр']);
    await user.click(popup().getByRole('button', { name: 'Сохранить' }));
    // The outer list holds the calls, the next one the arguments of a call, the inner one the
    // selection: one call with one item.
    expect(onChange.mock.calls).toEqual([[[IVANOV_2]]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens with the selection ticked by identity, not by name', async () => {
    // A new object equal to IVANOV_1 but not the same reference: its row is ticked only because
    // the popup compares with `valuesEqual`.
    const { openPopup, rows } = setUp([
      new ClientModel({ id: 1, serverId: 11, fullName: 'Иванов Иван Иванович' }),
    ]);
    await openPopup();
    expect(rows()).toEqual(['☑ Иванов Иван Иванович', '☐ Иванов Иван Иванович', '☐ Петров Пётр']);
  });

  it('filters 1 s after the last keystroke, ignoring case, and says when nothing matches', async () => {
    const { user, openPopup, popup, rows, scheduler } = setUp();
    await openPopup();
    const search = popup().getByRole('textbox', { name: 'Поиск' });
    await user.type(search, 'пет');
    // One millisecond short of the delay the list is still whole; the next millisecond completes
    // 1000 and applies "пет".
    act(() => scheduler.advance(999));
    expect(rows()).toHaveLength(3);
    act(() => scheduler.advance(1));
    expect(rows()).toEqual(['☐ Петров Пётр']);
    // Typing appends to the text already there, so the search becomes "петя", which no name
    // contains.
    await user.type(search, 'я');
    act(() => scheduler.advance(1000));
    expect(popup().getByText('Объект не найден')).toBeDefined();
  });

  it('"Все" ticks every item, "Сбросить" unticks them; leaving without "Сохранить" changes nothing', async () => {
    const { user, openPopup, popup, rows, onChange, navigator } = setUp([PETROV]);
    await openPopup();
    await user.click(popup().getByRole('button', { name: 'Все' }));
    expect(rows().every((row) => row.startsWith('☑'))).toBe(true);
    await user.click(popup().getByRole('button', { name: 'Сбросить' }));
    expect(rows().some((row) => row.startsWith('☑'))).toBe(false);
    // Going back closes the popup without a result, so the field keeps its old selection and its
    // chip.
    act(() => void navigator.maybePop());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Петров Пётр')).toBeDefined();
  });

  it('the cross of a chip removes that very item', async () => {
    const { user, onChange } = setUp([IVANOV_1, IVANOV_2]);
    // The hint is drawn as text only while nothing is selected; the arrow button carries it as a
    // label, which a text query does not match.
    expect(screen.queryByText('Заказчик')).toBeNull();
    await user.click(
      screen.getAllByRole('button', { name: 'Убрать Иванов Иван Иванович' })[1] as HTMLElement,
    );
    expect(onChange.mock.calls).toEqual([[[IVANOV_1]]]);
    expect(screen.getAllByText('Иванов Иван Иванович')).toHaveLength(1);
  });
});
