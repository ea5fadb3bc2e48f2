import { lazy, Suspense } from 'react';
import { SIGN_IN_PAGE } from '../shell/sign-in-listener';
import type { Navigator } from '../ui/navigator';
import type { LoginPageProps } from './login-page';

// Loaded the first time the page opens: the welcome page shows without the sign-in steps.
const LoginPage = lazy(() => import('./login-page').then((page) => ({ default: page.LoginPage })));

/** Opens the sign-in page; the system back closes it from any step. */
export function openLoginPage(navigator: Navigator, props: LoginPageProps): void {
  void navigator.push(
    <Suspense>
      <LoginPage {...props} />
    </Suspense>,
    { name: SIGN_IN_PAGE },
  );
}
