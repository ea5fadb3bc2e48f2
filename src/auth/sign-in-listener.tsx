/*
 * Renders nothing and only links the login state to what follows it. The component subscribes to
 * the login cubit and, when a success state arrives, calls `afterSignIn` with the navigator, the
 * scheduler and a callback that runs the version check.
 */
import { afterSignIn } from '../shell/sign-in-listener';
import type { AppVersionCubit } from '../shell/version-check/app-version-cubit';
import { runVersionCheck, useVersionCheckContext } from '../shell/version-check/run-version-check';
import { LoginFormStatus } from '../model/enums/login-flow-page';
import { useCubitListener } from '../ui/cubit';
import { useNavigator } from '../ui/navigator-view';
import { useScheduler } from '../ui/scheduler-context';
import type { LoginCubit } from './login-cubit';

export interface SignInListenerProps {
  loginCubit: LoginCubit;
  appVersionCubit: AppVersionCubit;
}

/** At the root: every successful sign-in closes the sign-in page and starts the delayed version check. */
export function SignInListener({ loginCubit, appVersionCubit }: SignInListenerProps) {
  const navigator = useNavigator();
  const scheduler = useScheduler();
  const versionCheck = useVersionCheckContext(appVersionCubit);
  useCubitListener(loginCubit, (state) => {
    if (state.status !== LoginFormStatus.success) return;
    // The action handed to the callback goes on to `runVersionCheck`; `void` drops its promise, so
    // nothing here waits for it.
    afterSignIn(navigator, scheduler, (action) => void runVersionCheck(versionCheck, action));
  });
  return null;
}
