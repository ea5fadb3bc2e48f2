import { lazy, Suspense } from 'react';
import { WelcomePage } from '../auth/welcome-page';
import { useBuildSettings, useHolder } from './main-app';

// Loaded the first time it opens: the welcome page shows without the fields of the page.
const ServerAddressPage = lazy(() =>
  import('../settings/server-address-page').then((page) => ({ default: page.ServerAddressPage })),
);

/** The first screen while nobody is signed in, on the root view's holders. */
export function RootWelcomePage() {
  return (
    <WelcomePage
      appVersionCubit={useHolder('appVersionCubit')}
      loginCubit={useHolder('loginCubit')}
      webSiteAddress={useBuildSettings().webSiteAddress}
      serverAddressPage={() => (
        <Suspense>
          <ServerAddressPage />
        </Suspense>
      )}
    />
  );
}
