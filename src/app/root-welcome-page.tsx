import { WelcomePage } from '../auth/welcome-page';
import { ServerAddressPage } from '../settings/server-address-page';
import { useBuildSettings, useHolder } from './main-app';

/** The first screen while nobody is signed in, on the root view's holders. */
export function RootWelcomePage() {
  return (
    <WelcomePage
      appVersionCubit={useHolder('appVersionCubit')}
      loginCubit={useHolder('loginCubit')}
      webSiteAddress={useBuildSettings().webSiteAddress}
      serverAddressPage={() => <ServerAddressPage />}
    />
  );
}
