// The page's entry is kept small: the services that wait on the browser start as soon as it
// runs, and the rest of the app loads and starts beside them. The app is evaluated once the
// database worker has been asked to ready the files, which takes a turn of the page that the
// evaluation would otherwise hold up.
import { DevLog } from '../core/dev-log';
import { textOf } from '../core/text-form';
import { showEntryFailure } from './entry-failure';
import { pageServices } from './page-services';

pageServices.databaseAsked
  .then(() => import('./app-start'))
  .then(({ startApp }) => startApp(pageServices))
  .catch((error: unknown) => {
    DevLog.write(`The app could not be loaded: ${textOf(error)}`);
    const root = document.getElementById('root') ?? document.body;
    showEntryFailure(root, error, () => window.location.reload());
  });
