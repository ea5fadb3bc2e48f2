import { useContext, useEffect, useRef } from 'react';
import { SoftForceUpdateApp } from '../../model/enums/core-events';
import { refusePop, type Navigator } from '../../ui/navigator';
import { useNavigator } from '../../ui/navigator-view';
import { AppUpdaterContext, type AppUpdater } from './app-updater';
import type { AppVersionCubit } from './app-version-cubit';
import { ForcedUpdatePage } from './forced-update-page';
import { showSoftUpdateDialog } from './soft-update-dialog';

/**
 * Where a version check runs: its holder, the page stack, what brings a required update in, and
 * whether the caller is still shown.
 */
export interface VersionCheckContext {
  readonly appVersionCubit: AppVersionCubit;
  readonly navigator: Navigator;
  readonly updater: AppUpdater;
  readonly isShown: () => boolean;
}

/**
 * The gate before work that needs the current version: a required update opens the blocking
 * page and the action does not run; a suggested one is offered in a dialog that decides; in
 * every other case the action runs.
 */
export async function runVersionCheck(context: VersionCheckContext, action: () => void): Promise<void> {
  await context.appVersionCubit.check();
  if (context.isShown()) {
    const { updateKind } = context.appVersionCubit.state;
    if (updateKind === SoftForceUpdateApp.hard) {
      void context.navigator.push(<ForcedUpdatePage updater={context.updater} />, {
        name: 'forcedUpdate',
        onBack: refusePop,
      });
      return;
    }
    if (updateKind === SoftForceUpdateApp.soft) {
      showSoftUpdateDialog(context.navigator, action);
      return;
    }
  }
  action();
}

/** The version-check context of the calling view. */
export function useVersionCheckContext(appVersionCubit: AppVersionCubit): VersionCheckContext {
  const navigator = useNavigator();
  const updater = useContext(AppUpdaterContext);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return { appVersionCubit, navigator, updater, isShown: () => shown.current };
}
