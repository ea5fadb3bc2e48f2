import { useRef } from 'react';
import { AuthenticationStatus } from '../model/enums/authentication-status';
import { useCubitListener, type Cubit } from '../ui/cubit';
import { useNavigator } from '../ui/navigator-view';
import type { AuthenticationView } from './first-screen';

/**
 * At the root: when the signed-in user is signed out (by the "Прочее" tab or by a refused token,
 * also in the middle of a synchronisation), every page opened above the home shell closes with
 * it, the blocking ones included, so that the welcome page is what shows.
 */
export function SignOutListener<S extends AuthenticationView>({
  authentication,
}: {
  authentication: Cubit<S>;
}) {
  const navigator = useNavigator();
  const lastStatus = useRef(authentication.state.status);
  useCubitListener(authentication, (state) => {
    const signedOut =
      lastStatus.current === AuthenticationStatus.authenticated &&
      state.status !== AuthenticationStatus.authenticated;
    lastStatus.current = state.status;
    if (signedOut) navigator.popUntil(() => false);
  });
  return null;
}
