// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { showConfirmDialog, showRequiredFieldsAlert, type ConfirmDialogOptions } from './confirm-dialog';
import { renderViews } from './test-views';

// Some cases end with the dialog still open; left mounted, it would be found by the queries of the
// next test.
afterEach(cleanup);

/** Opens the dialog with actions that write down when they run and whether the dialog was still open. */
function open(options: Partial<ConfirmDialogOptions> = {}) {
  // The options are spread last, so a case can override any default, the logging actions included.
  const views = renderViews(<p>root</p>);
  const log: string[] = [];
  // Evaluated when an action runs, not when the dialog opens. That is how the log shows whether
  // the route was already gone, and so the order of closing and acting.
  const state = () => (views.navigator.routes.length > 0 ? 'open' : 'closed');
  let closed = false;
  act(() => {
    // Not awaited, because the promise settles only once the dialog closes.
    void showConfirmDialog(views.navigator, {
      title: 'Удалить замечание?',
      description: 'Действие нельзя отменить',
      onConfirm: () => log.push(`confirm while ${state()}`),
      onCancel: () => log.push(`cancel while ${state()}`),
      ...options,
    }).then(() => (closed = true));
  });
  // A function, since a plain `closed` would be copied here while still false.
  return { ...views, log, isClosed: () => closed };
}

describe('showConfirmDialog', () => {
  // Each row gives the options, the button to press, the expected log and whether the dialog
  // remains. Cancel acts before closing and confirm after it, so the same logging tells "while
  // open" from "while closed".
  it.each([
    ['cancel runs its action, then closes', {}, 'Отмена', ['cancel while open'], 'closed'],
    ['confirm closes, then runs its action', {}, 'Удалить', ['confirm while closed'], 'closed'],
    [
      'with a text field confirm runs and stays open',
      { textField: <input aria-label="Причина" /> },
      'Удалить',
      ['confirm while open'],
      'open',
    ],
    ['the close icon runs nothing', {}, 'Закрыть', [], 'closed'],
    [
      'the single button closes, then confirms',
      { singleButtonLabel: 'Хорошо' },
      'Хорошо',
      ['confirm while closed'],
      'closed',
    ],
  ])('%s', async (_, options, button, expectedLog, expectedState) => {
    const { log, navigator } = open(options);
    // Finding the dialog by name also checks that the title labels it.
    expect(screen.getByRole('dialog', { name: 'Удалить замечание?' })).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(log).toEqual(expectedLog);
    expect(navigator.routes.length > 0 ? 'open' : 'closed').toBe(expectedState);
  });

  it('shows labels of its own and no cancel button with a single button', () => {
    // The cancel label is passed on purpose: the single button must win over it.
    open({ singleButtonLabel: 'Хорошо', cancelLabel: 'Нет' });
    expect(screen.queryByRole('button', { name: 'Нет' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Удалить' })).toBeNull();
  });

  it.each([
    ['closes on back and completes by default', {}, 0],
    ['stays on back when that is off', { closeOnBack: false }, 1],
  ])('%s', async (_, options, left) => {
    const views = open(options);
    act(() => void views.navigator.maybePop());
    expect(views.navigator.routes).toHaveLength(left);
    // The promise callbacks run as microtasks after the pop; one timer turn lets them finish
    // before `isClosed` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(views.isClosed()).toBe(left === 0);
    // Leaving by back counts as neither confirming nor cancelling.
    expect(views.log).toEqual([]);
  });

  it.each([
    ['closes on a tap outside by default', {}, 0],
    ['stays on a tap outside when that is off', { closeOnTapOutside: false }, 1],
  ])('%s', async (_, options, left) => {
    const { navigator, baseElement } = open(options);
    // The backdrop has no role or name to query by, so its MUI class is used.
    const backdrop = baseElement.querySelector('.MuiBackdrop-root') as HTMLElement;
    await userEvent.click(backdrop);
    expect(navigator.routes).toHaveLength(left);
  });

  it('the required-fields alert has its title and the one button "Хорошо"', async () => {
    const views = renderViews(<p>root</p>);
    // Opened without logging actions; what counts is that its button takes the route off the
    // stack.
    act(() => void showRequiredFieldsAlert(views.navigator));
    expect(screen.getByRole('dialog', { name: 'Заполните обязательные поля' })).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'Хорошо' }));
    expect(views.navigator.routes).toHaveLength(0);
  });
});
