import { useEffect, type ReactNode } from 'react';
import type { Cubit } from '../../ui/cubit';
import { SnackBarMessengerContext, type SnackBarMessenger } from '../../ui/snack-bar-messenger';
import { SnackBarOutlet } from '../../ui/snack-bar-outlet';
import type { AuthenticationView } from '../first-screen';
import { resetOnSignOut } from './reset-on-sign-out';
import { ShellScopeContext, type ShellScope } from './shell-scope';

interface ShellScopeRootProps {
  readonly scope: ShellScope;
  readonly authentication: Cubit<AuthenticationView>;
  readonly messenger: SnackBarMessenger;
  /** The page stack; its pages reach the shell's scope too. */
  readonly children: ReactNode;
}

/**
 * Above the root's page stack: hands the shell's holders to every page, shows the information
 * snack bars and returns the shell's holders to their start whenever the user is signed out.
 */
export function ShellScopeRoot({ scope, authentication, messenger, children }: ShellScopeRootProps) {
  const { settingsCubit, general } = scope;
  useEffect(
    () => resetOnSignOut(authentication, { settingsCubit, general }),
    [authentication, settingsCubit, general],
  );
  return (
    <ShellScopeContext.Provider value={scope}>
      <SnackBarMessengerContext.Provider value={messenger}>
        {children}
        <SnackBarOutlet messenger={messenger} />
      </SnackBarMessengerContext.Provider>
    </ShellScopeContext.Provider>
  );
}
