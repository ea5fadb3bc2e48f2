import { useBuildSettings, useHolder } from '../app/main-app';
import { WelcomePage } from './welcome-page';

/** The first screen while nobody is signed in, on the root view's holders. */
export function WelcomeScreen() {
  return (
    <WelcomePage
      appVersionCubit={useHolder('appVersionCubit')}
      loginCubit={useHolder('loginCubit')}
      webSiteAddress={useBuildSettings().webSiteAddress}
    />
  );
}
