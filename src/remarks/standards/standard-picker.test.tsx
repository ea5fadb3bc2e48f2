// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderViews } from '../../ui/test-views';
import { openStandardPicker } from './standard-picker';
import { sampleStandards } from './test-standards';

// Unmounts the page after each test, so that the next test's `screen` queries do not find its
// rows.
afterEach(cleanup);

function openPicker(selectedId: number | null = null) {
  const views = renderViews(<p>form</p>);
  const onChosen = vi.fn();
  act(
    () =>
      void openStandardPicker(views.navigator, {
        title: 'Стандарт',
        standards: sampleStandards(),
        selectedId,
        onChosen,
      }),
  );
  // The user's waits between actions run on the test scheduler's clock. The default wait is 0 ms,
  // so clicks leave the picker's 100 ms timers pending.
  const user = userEvent.setup({ advanceTimers: (ms) => views.scheduler.advance(ms) });
  return { ...views, onChosen, user };
}

/** The rows as shown: "▸" for a folder, "☑"/"☐" for a leaf, with the path when one shows. */
function rows(): string[] {
  // The "Назад" entry sits in the same group but has no `aria-label`, so the query below leaves it
  // out.
  const list = screen.getByRole('group', { name: 'Стандарты' });
  return [...list.querySelectorAll('[aria-label]')].map((row) => {
    const mark =
      row.getAttribute('role') === 'button' ? '▸' : row.getAttribute('aria-checked') === 'true' ? '☑' : '☐';
    // `textContent` joins path and name with nothing between them, hence expected values such as
    // "СНиП / ПолыСтяжка".
    return `${mark} ${row.textContent}`;
  });
}

describe('StandardPicker', () => {
  it('opens at the folder of the selected standard, ticked, with the path up to it', () => {
    // Standard 4 is a leaf in "Полы", so the picker starts with that folder's children, and the
    // path reads "СНиП" then "Полы".
    openPicker(4);
    expect(rows()).toEqual(['▸ Покрытия', '☑ Стяжка']);
    expect(screen.getByLabelText('Путь').textContent).toBe('СНиППолы');
    expect(screen.getByText('Назад')).toBeTruthy();
  });

  it('opens a selected root standard at the root', () => {
    openPicker(10);
    expect(rows()).toEqual(['▸ СНиП', '☑ Стяжка в корне']);
    // A root standard has no parent folder, so the chain is empty and there is nothing to go back
    // to.
    expect(screen.queryByText('Назад')).toBeNull();
  });

  it('walks folders, scrolling the path 100 ms after each opening, back to the parent and to the root', async () => {
    const { user, scheduler } = openPicker();
    await user.click(screen.getByRole('button', { name: 'СНиП' }));
    await user.click(screen.getByRole('button', { name: 'Полы' }));
    await user.click(screen.getByRole('button', { name: 'Покрытия' }));
    expect(rows()).toEqual(['☐ Стяжка плитки']);
    // Each of the three openings queued its own scroll at the same clock time: 99 ms leaves all
    // three waiting, and one more millisecond runs them together.
    scheduler.advance(99);
    expect(scheduler.pendingCount).toBe(3);
    act(() => scheduler.advance(1));
    expect(scheduler.pendingCount).toBe(0);
    await user.click(screen.getByText('Назад'));
    expect(rows()).toEqual(['▸ Покрытия', '☐ Стяжка']);
    // This button is the ancestor link in the path. It leaves a chain of one folder, from which
    // "Назад" goes to the root.
    await user.click(screen.getByRole('button', { name: 'СНиП' }));
    await user.click(screen.getByText('Назад'));
    expect(rows()).toEqual(['▸ СНиП', '☐ Стяжка в корне']);
  });

  it('searches the open folder’s descendants at any depth with their paths, and "Все" returns to the root', async () => {
    const { user } = openPicker(4);
    await user.click(screen.getByRole('button', { name: 'Поиск' }));
    await user.type(screen.getByLabelText('Поиск по названию'), 'стяжка');
    await user.click(screen.getByRole('button', { name: 'Найти' }));
    // The search starts from "Полы", so "Стяжка в корне" is out of its reach, and the lower-case
    // query still matches "Стяжка".
    expect(rows()).toEqual(['☐ СНиП / Полы / ПокрытияСтяжка плитки', '☑ СНиП / ПолыСтяжка']);
    expect(screen.queryByLabelText('Путь')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Все' }));
    expect(rows()).toEqual(['▸ СНиП', '☐ Стяжка в корне']);
    expect((screen.getByLabelText('Поиск по названию') as HTMLInputElement).value).toBe('');
    // After "Все" no folder is open, so this search covers the whole tree and still finds nothing.
    await user.type(screen.getByLabelText('Поиск по названию'), 'кровля');
    await user.click(screen.getByRole('button', { name: 'Найти' }));
    expect(screen.getByText('ничего не найдено')).toBeTruthy();
  });

  it('toggles the selection on the selected leaf, and "Сохранить" then answers none', async () => {
    const { user, onChosen, navigator } = openPicker(4);
    await user.click(screen.getByRole('button', { name: '1 элемент' }));
    expect(screen.getByRole('button', { name: 'Снять выбор' })).toBeTruthy();
    // Tapping the ticked leaf clears it and also folds away the line that named the selection.
    await user.click(screen.getByRole('checkbox', { name: 'Стяжка' }));
    expect(screen.getByRole('button', { name: '0 элементов' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Снять выбор' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onChosen).toHaveBeenCalledWith(null);
    expect(navigator.routes).toHaveLength(0);
  });

  it('closes by its close icon without answering, and leaves no timer running', async () => {
    const { user, onChosen, navigator, scheduler } = openPicker();
    await user.click(
      within(screen.getByRole('group', { name: 'Стандарты' })).getByRole('button', { name: 'СНиП' }),
    );
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onChosen).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(0);
    // Opening the folder queued a path scroll; closing the page before its 100 ms are over has to
    // cancel it.
    expect(scheduler.pendingCount).toBe(0);
  });
});
