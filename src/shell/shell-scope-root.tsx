import type { ReactNode } from 'react';
import { SnackBarMessengerContext, type SnackBarMessenger } from '../ui/snack-bar-messenger';
import { SnackBarOutlet } from '../ui/snack-bar-outlet';
import { ShellScopeContext, type ShellScope } from './shell-scope';

interface ShellScopeRootProps {
  readonly scope: ShellScope;
  readonly messenger: SnackBarMessenger;
  /** The page stack; its pages reach the shell's scope too. */
  readonly children: ReactNode;
}

/** Above the root's page stack: hands the shell's holders to every page and shows the information snack bars. */
export function ShellScopeRoot({ scope, messenger, children }: ShellScopeRootProps) {
  return (
    <ShellScopeContext.Provider value={scope}>
      <SnackBarMessengerContext.Provider value={messenger}>
        {children}
        <SnackBarOutlet messenger={messenger} />
      </SnackBarMessengerContext.Provider>
    </ShellScopeContext.Provider>
  );
}
