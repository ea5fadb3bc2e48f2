// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { versionCubitAnswering } from './test-version-cubit';
import { renderViews } from '../../ui/test-views';
import type { AppUpdater } from './app-updater';
import type { VersionCheckResult } from './app-version-repository';
import { runVersionCheck } from './run-version-check';

afterEach(cleanup);

/** Runs the check with the given answers of the manifest, under a recording updater. */
function gate(results: VersionCheckResult[], shown = true) {
  const updater: AppUpdater = { update: vi.fn(() => Promise.resolve()) };
  const views = renderViews(<p>root</p>);
  const appVersionCubit = versionCubitAnswering(results);
  const runs: string[] = [];
  const check = () =>
    act(() =>
      runVersionCheck({ appVersionCubit, navigator: views.navigator, updater, isShown: () => shown }, () =>
        runs.push('action'),
      ),
    );
  return { views, updater, runs, check };
}

const routeNames = (views: ReturnType<typeof gate>['views']) =>
  views.navigator.routes.map((route) => route.name);

describe('runVersionCheck', () => {
  it('runs the action at once when no update is asked for', async () => {
    const { views, runs, check } = gate([{ hard: false, soft: false }]);
    await check();
    expect(runs).toEqual(['action']);
    expect(routeNames(views)).toEqual([]);
  });

  it('blocks with the update page for a required update: no action, no way back, the update asked for', async () => {
    const { views, runs, check, updater } = gate([{ hard: true, soft: false }]);
    await check();
    expect(screen.getByRole('heading', { name: 'Вышла новая версия приложения!' })).toBeTruthy();
    expect(
      screen.getByText('Для продолжения работы необходимо обновить версию в вашем магазине приложений.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    act(() => {
      expect(views.navigator.maybePop()).toBe(false);
    });
    expect(routeNames(views)).toEqual(['forcedUpdate']);
    expect(runs).toEqual([]);
    expect(updater.update).toHaveBeenCalledTimes(1);
  });

  it('offers a suggested update: "Продолжить работу" runs the action, then the dialog closes', async () => {
    const { views, runs, check } = gate([{ hard: false, soft: true }]);
    await check();
    expect(screen.getByRole('dialog', { name: 'Вышла новая версия приложения' })).toBeTruthy();
    expect(screen.getByText(/Вы можете обновить версию в вашем\s+магазине приложений\./)).toBeTruthy();
    expect(runs).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Продолжить работу' }));
    expect(runs).toEqual(['action']);
    expect(routeNames(views)).toEqual([]);
  });

  it.each([
    ['the close icon', () => userEvent.click(screen.getByRole('button', { name: 'Закрыть' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes the dialog by %s without running the action', async (_name, closeIt) => {
    const { views, runs, check } = gate([{ hard: false, soft: true }]);
    await check();
    await closeIt();
    expect(routeNames(views)).toEqual([]);
    expect(runs).toEqual([]);
  });

  it('runs the action when the caller is no longer shown, whatever the check found', async () => {
    const { views, runs, check } = gate([{ hard: true, soft: false }], false);
    await check();
    expect(runs).toEqual(['action']);
    expect(routeNames(views)).toEqual([]);
  });
});
