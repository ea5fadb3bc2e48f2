// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './buttons';
import { DropdownField } from './dropdown-field';
import { ExpandableSection } from './expandable-section';
import { showInfoSnackBar } from './info-snack-bar';
import { SnackBarMessenger } from './snack-bar-messenger';
import { SnackBarOutlet } from './snack-bar-outlet';
import { statusColor, StatusChip } from './status-chip';
import { renderViews } from './test-views';

// Snack bars, menus and chips of one test must be gone before the next one queries the screen by
// text or role.
afterEach(cleanup);

describe('StatusChip', () => {
  // The first character may be anything, as "X16BD45" shows, and the result is in upper case. A
  // short form such as "#FFF", a non-hex digit or an empty text gives null.
  it.each([
    ['#16BD45', '#16BD45'],
    ['#ff0000', '#FF0000'],
    ['X16BD45', '#16BD45'],
    ['#FFF', null],
    ['#GG0000', null],
    ['', null],
  ])('reads %j as %s', (text, expected) => {
    expect(statusColor(text)).toBe(expected);
  });

  it('shows the label in the given colours', () => {
    renderViews(<StatusChip label="В работе" textColor="#FFFFFF" backgroundColor="#16BD45" />);
    // The text sits in an inner element, so the colours are read from its parent. #16BD45 is 22,
    // 189, 69 in decimal.
    const chip = screen.getByText('В работе').parentElement as HTMLElement;
    expect([getComputedStyle(chip).color, getComputedStyle(chip).backgroundColor]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(22, 189, 69)',
    ]);
  });
});

describe('PrimaryButton', () => {
  // The colours stay those of the enabled look with alpha applied: 0.5 on the green background,
  // 0.9 on the white label.
  it('without an action it is disabled, its background at half and its label at 90 %', () => {
    renderViews(<PrimaryButton label="Далее" />);
    const button = screen.getByRole('button', { name: 'Далее' }) as HTMLButtonElement;
    const style = getComputedStyle(button);
    expect([button.disabled, style.backgroundColor, style.color]).toEqual([
      true,
      'rgba(22, 189, 69, 0.5)',
      'rgba(255, 255, 255, 0.9)',
    ]);
  });
});

describe('DropdownField', () => {
  const OPTIONS = ['1 час', '2 часа', '3 часа'];

  it('hands over the chosen text with its index', async () => {
    const onChange = vi.fn();
    renderViews(<DropdownField label="Длительность" options={OPTIONS} value={null} onChange={onChange} />);
    // With a null value the button's accessible name is the label alone, so an exact match finds
    // it.
    await userEvent.click(screen.getByRole('button', { name: 'Длительность' }));
    await userEvent.click(screen.getByRole('menuitem', { name: '2 часа' }));
    // The index counts from zero, so the second option arrives as 1. Comparing the whole call list
    // also proves there was a single call.
    expect(onChange.mock.calls).toEqual([['2 часа', 1]]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('disabled, it neither opens nor calls back', async () => {
    const onChange = vi.fn();
    const { navigator } = renderViews(
      <DropdownField label="Длительность" options={OPTIONS} value="1 час" onChange={onChange} disabled />,
    );
    // The name is matched by pattern because the chosen value is part of it too. user-event
    // rejects a click on an element with `pointer-events: none`, which MUI sets on disabled
    // buttons; the rejection is swallowed so that the checks below decide.
    await userEvent.click(screen.getByRole('button', { name: /Длительность/ })).catch(() => undefined);
    // An opened menu would be an entry of the navigator, so an empty stack means nothing opened.
    expect(navigator.routes).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ExpandableSection', () => {
  it('shows its content only while expanded', async () => {
    renderViews(
      <ExpandableSection title="Ещё фильтры">
        <p>Статус</p>
      </ExpandableSection>,
    );
    const header = screen.getByRole('button', { name: 'Ещё фильтры' });
    // The collapsed content is absent from the DOM, not merely hidden, since `queryByText` would
    // still find a hidden element.
    expect(screen.queryByText('Статус')).toBeNull();
    await userEvent.click(header);
    expect(screen.getByText('Статус')).toBeDefined();
    expect(header.getAttribute('aria-expanded')).toBe('true');
    await userEvent.click(header);
    expect(screen.queryByText('Статус')).toBeNull();
  });
});

describe('Snack bars', () => {
  // The first bar appears at 0 and the second at 2000, so the second must last until 5000. It is
  // still there at 4999 and gone 1 ms later; a timer left from the first bar would have removed it
  // at 3000.
  it('the same text twice shows twice; each stays 3 s', () => {
    const messenger = new SnackBarMessenger();
    const { scheduler } = renderViews(<SnackBarOutlet messenger={messenger} />);
    act(() => showInfoSnackBar(messenger, 'Данные сохранены'));
    const first = screen.getByText('Данные сохранены');
    act(() => scheduler.advance(2000));
    act(() => showInfoSnackBar(messenger, 'Данные сохранены'));
    const second = screen.getByText('Данные сохранены');
    // `getByText` throws on two matches, so the second bar has replaced the first, and a different
    // element shows it was not simply kept.
    expect(second).not.toBe(first);
    act(() => scheduler.advance(2999));
    expect(screen.queryByText('Данные сохранены')).not.toBeNull();
    act(() => scheduler.advance(1));
    expect(screen.queryByText('Данные сохранены')).toBeNull();
  });
});
