import type { AppVersionCubit } from '../app/version-check/app-version-cubit';
import { runVersionCheck, useVersionCheckContext } from '../app/version-check/run-version-check';
import { LoginFormStatus } from '../model/enums/login-flow-page';
import { useCubitListener } from '../ui/cubit';
import { useNavigator } from '../ui/navigator-view';
import { useScheduler } from '../ui/scheduler-context';
import type { LoginCubit } from './login-cubit';
import { LOGIN_ROUTE } from './login-page';

/** After the sign-in the version check waits this long, so that it does not cover the first screen. */
const VERSION_CHECK_DELAY_MS = 2000;

export interface SignInListenerProps {
  loginCubit: LoginCubit;
  appVersionCubit: AppVersionCubit;
}

/**
 * The end of a successful sign-in, at the root: the sign-in page closes (only when it is the top
 * page) and, 2 seconds later, a version check shows a required or suggested update.
 */
export function SignInListener({ loginCubit, appVersionCubit }: SignInListenerProps) {
  const navigator = useNavigator();
  const scheduler = useScheduler();
  const versionCheck = useVersionCheckContext(appVersionCubit);
  useCubitListener(loginCubit, (state) => {
    if (state.status !== LoginFormStatus.success) return;
    if (navigator.routes.at(-1)?.name === LOGIN_ROUTE) navigator.pop();
    scheduler.delay(VERSION_CHECK_DELAY_MS, () => void runVersionCheck(versionCheck, () => undefined));
  });
  return null;
}
