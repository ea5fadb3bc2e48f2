import type { ComponentType } from 'react';
import { AuthenticationStatus } from '../model/enums/authentication-status';
import { useCubit, type Cubit } from '../ui/cubit';
import { StartupProgress } from './startup-progress';

/** What the root view reads of the authentication state. */
export interface AuthenticationView {
  readonly status: AuthenticationStatus;
}

/** The two first screens: for a signed-in user and for nobody signed in. */
export interface FirstScreens {
  readonly home: ComponentType;
  readonly welcome: ComponentType;
}

interface FirstScreenProps {
  readonly authentication: Cubit<AuthenticationView>;
  readonly screens: FirstScreens;
}

/**
 * The root's screen by the authentication status: only a progress indicator while it is
 * unknown. The holders above stay as they are when the screen changes.
 */
export function FirstScreen({ authentication, screens }: FirstScreenProps) {
  const status = useCubit(authentication, (state) => state.status);
  if (status === AuthenticationStatus.authenticated) return <screens.home />;
  if (status === AuthenticationStatus.unauthenticated) return <screens.welcome />;
  return <StartupProgress />;
}
