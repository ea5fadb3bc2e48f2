// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ElementRef } from '../model/entities/element-ref';
import { groupedPickerRoute } from './grouped-picker-page';
import { GroupedSelectionController } from './grouped-selection-controller';
import { renderViews } from './test-views';

afterEach(cleanup);

/**
 * Server ids are multiples of the local ones, so the two kinds cannot be confused: project 1 has
 * server id 10, and houses refer to it by that 10.
 */
const project = (id: number, name: string) => new ElementRef({ id, serverId: id * 10, name });
const house = (id: number, name: string, projectServerId: number | null = null) =>
  new ElementRef({ id, serverId: id * 100, name, relationServerId: projectServerId });

const PROJECTS = [project(1, 'Северный'), project(2, 'Южный')];
/**
 * The two houses of project 10 are not adjacent, so grouping has to gather them. The lower-case
 * name is there for the search that ignores case, and the last house has no project.
 */
const HOUSES = [
  house(1, 'Дом Альфа', 10),
  house(2, 'Дом Бета', 20),
  house(3, 'дом гамма', 10),
  house(4, 'Корпус'),
];

/**
 * The controller runs on the manual clock of the rendered views, so a test decides when a pending
 * search fires. The lists are set before the page opens, and the promise of the route is not
 * awaited because it settles only when the page closes.
 */
function openPicker(options: { multiSelect?: boolean; groups?: ElementRef[]; selected?: ElementRef[] } = {}) {
  const views = renderViews(<p>form</p>);
  const controller = new GroupedSelectionController(views.scheduler, options);
  controller.setItems(HOUSES, options.selected ?? [], options.groups ?? []);
  const onSelect = vi.fn();
  act(() => void groupedPickerRoute(views.navigator, { title: 'Объект', controller, onSelect }));
  /** Types with `delay` milliseconds of the manual clock between keystrokes. */
  const typist = (delay: number | null) =>
    userEvent.setup({ delay, advanceTimers: (ms) => views.scheduler.advance(ms) });
  // `user` types without a delay and so leaves the clock where it is; `typist(100)` moves it on by
  // 100 ms between keystrokes.
  return { ...views, controller, onSelect, user: typist(null), typist };
}

/** The list as shown: group headers in brackets, then the rows with their mark. */
function shownList(): string[] {
  const list = screen.getByTestId('picker-list');
  // Reads the rows actually rendered, in document order, so one comparison covers headers, order
  // and selection marks.
  return [...list.querySelectorAll('[data-row]')].map((row) => {
    if (row.getAttribute('data-row') === 'header') return `[${row.textContent}]`;
    return `${row.getAttribute('aria-checked') === 'true' ? '●' : '○'} ${row.textContent}`;
  });
}

function footerText(): string {
  return screen.getByText(/Выбрано:/).textContent ?? '';
}

describe('GroupedPickerPage', () => {
  // The houses keep their project ids in the second case too; it is the empty group list alone
  // that turns grouping off.
  it.each([
    [
      'with groups: by project, in the order of their first items, the rest under "Без группы"',
      PROJECTS,
      ['[Северный]', '○ Дом Альфа', '○ дом гамма', '[Южный]', '○ Дом Бета', '[Без группы]', '○ Корпус'],
    ],
    [
      'without groups: one block without a header',
      [],
      ['○ Дом Альфа', '○ Дом Бета', '○ дом гамма', '○ Корпус'],
    ],
  ])('%s', (_, groups, expected) => {
    openPicker({ groups });
    expect(shownList()).toEqual(expected);
  });

  it('searches 500 ms after the last keystroke, once, ignoring case; the cross shows everything again', async () => {
    const { user, typist, scheduler, controller } = openPicker();
    // The timer looks up `search` on the controller when it fires, so a spy set before typing
    // records the call.
    const search = vi.spyOn(controller, 'search');
    const field = screen.getByRole('textbox', { name: 'Поиск по названию' });
    await typist(100).type(field, 'до');
    // The last letter restarts the wait without moving the clock. At 499 ms after it nothing has
    // run; the next millisecond completes the 500.
    await user.type(field, 'м');
    act(() => scheduler.advance(499));
    expect(search).not.toHaveBeenCalled();
    act(() => scheduler.advance(1));
    expect(search.mock.calls).toEqual([['дом']]);
    expect(shownList()).toEqual(['○ Дом Альфа', '○ Дом Бета', '○ дом гамма']);

    // The text is now "домx", which matches no house.
    await user.type(field, 'x');
    act(() => scheduler.advance(500));
    expect(screen.getByText('ничего не найдено')).toBeDefined();
    // Clearing regroups at once, with no delay, so the full list is back without advancing the
    // clock.
    await user.click(screen.getByRole('button', { name: 'Очистить поиск' }));
    expect((field as HTMLInputElement).value).toBe('');
    expect(shownList()).toHaveLength(4);
  });

  it('single mode: a second item replaces the first, the selected one unselects', async () => {
    const { user } = openPicker();
    await user.click(screen.getByRole('radio', { name: 'Дом Альфа' }));
    await user.click(screen.getByRole('radio', { name: 'Дом Бета' }));
    expect(shownList().filter((row) => row.startsWith('●'))).toEqual(['● Дом Бета']);
    await user.click(screen.getByRole('radio', { name: 'Дом Бета' }));
    expect(shownList().filter((row) => row.startsWith('●'))).toEqual([]);
  });

  it('multi mode: the footer counts, unfolds the selection and removes from it', async () => {
    const { user } = openPicker({ multiSelect: true });
    expect(footerText()).toBe('Выбрано: 0 элементов');
    // With nothing selected the count is plain text, not a button, as there is nothing to unfold.
    expect(screen.queryByRole('button', { name: /Выбрано/ })).toBeNull();
    for (const name of ['Дом Альфа', 'Дом Бета', 'Корпус'])
      await user.click(screen.getByRole('checkbox', { name }));
    // The Russian noun changes with the number: 0 элементов, 3 элемента.
    expect(footerText()).toBe('Выбрано: 3 элемента');
    await user.click(screen.getByRole('button', { name: /Выбрано/ }));
    await user.click(screen.getByRole('button', { name: 'Убрать Дом Бета' }));
    expect(footerText()).toBe('Выбрано: 2 элемента');
    // The footer and the list both read the controller's selection, so removing an item in one
    // also unticks it in the other.
    expect(screen.queryByRole('button', { name: 'Убрать Дом Бета' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Дом Бета' }).getAttribute('aria-checked')).toBe('false');
  });

  it('an item equal to a selected one (same ids, other object) shows selected', () => {
    // This is a new object, not the one in `HOUSES`; a comparison by identity would show the row
    // unselected.
    openPicker({ selected: [house(2, 'Дом Бета', 20)] });
    expect(shownList()).toContain('● Дом Бета');
  });

  // `[[[]]]` reads as one call with one argument, an empty array; `[]` means no call was made.
  it.each([
    ['"Выбрать" with nothing selected hands over an empty list and closes', 'Выбрать', [[[]]]],
    ['the back arrow closes without handing anything over', 'Назад', []],
  ])('%s', async (_, button, calls) => {
    const { user, onSelect, navigator } = openPicker();
    await user.click(screen.getByRole('button', { name: button }));
    expect(onSelect.mock.calls).toEqual(calls);
    expect(navigator.routes).toHaveLength(0);
  });
});
