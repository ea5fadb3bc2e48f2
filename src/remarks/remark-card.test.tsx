// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RemarkModel } from '../model/entities/remark-model';
import { renderViews } from '../ui/test-views';
import { RemarkCard } from './remark-card';
import { ScriptedRemarkCubit, withRemarkScope } from './test-remark-views';

afterEach(cleanup);

function showCard(remark: RemarkModel) {
  const cubit = new ScriptedRemarkCubit();
  const views = renderViews(<RemarkCard number={2} remark={remark} />, (stack) =>
    withRemarkScope(cubit, stack),
  );
  return { ...views, cubit, user: userEvent.setup() };
}

const hasButtons = () => screen.queryByRole('button', { name: 'Изменить замечание' }) != null;

describe('RemarkCard', () => {
  it.each<[number | null, boolean]>([
    [1, true],
    [7, false],
    [8, false],
    [null, true],
  ])('with status %s offers editing and deleting: %s', (statusId, offered) => {
    showCard(new RemarkModel({ id: 3, statusId, comment: 'Скол' }));
    expect(hasButtons()).toBe(offered);
    expect(screen.queryByRole('button', { name: 'Удалить замечание' }) != null).toBe(offered);
  });

  it.each<[number | null, string | null, string | null]>([
    [2, 'Значительный', 'rgb(255, 198, 78)'],
    [5, '-', 'rgb(41, 132, 255)'],
    [null, null, null],
  ])('shows severity %s as %s in its colour', (defectTypeId, name, color) => {
    showCard(new RemarkModel({ id: 3, defectTypeId, comment: 'Скол' }));
    const marker = screen.queryByTestId('severity-marker');
    expect(marker == null ? null : getComputedStyle(marker).backgroundColor).toBe(color);
    if (name != null) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Замечание №2')).toBeTruthy();
    expect((screen.getByLabelText('Описание замечания') as HTMLTextAreaElement).value).toBe('Скол');
  });

  it('deletes only after "Удалить" in "Удалить замечание?", and the pen opens the remark page', async () => {
    const remark = new RemarkModel({ id: 3, comment: 'Скол' });
    const { user, cubit, navigator } = showCard(remark);
    await user.click(screen.getByRole('button', { name: 'Удалить замечание' }));
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(cubit.deleted).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Удалить замечание' }));
    expect(screen.getByRole('heading', { name: 'Удалить замечание?' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Удалить' }));
    expect(cubit.deleted).toEqual([remark]);
    await user.click(screen.getByRole('button', { name: 'Изменить замечание' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['RemarkPage']);
    expect(cubit.calls).toEqual(['loadRemark 3']);
  });
});
