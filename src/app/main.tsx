// The page's entry is kept small: the services that wait on the browser start as soon as it
// runs, and the rest of the app loads and starts beside them. The app is evaluated once the
// database worker has been asked to ready the files, which takes a turn of the page that the
// evaluation would otherwise hold up.
import { DevLog } from '../core/dev-log';
import { textOf } from '../core/text-form';
import { showEntryFailure } from './entry-failure';
import { pageServices } from './page-services';

// React's DOM renderer is a chunk apart from the app's. It builds error objects as it is first
// evaluated, and their stack traces want the source positions of every frame on the stack: from
// the app chunk's top level, that meant parsing the whole chunk a second time.
pageServices.databaseAsked
  .then(() => Promise.all([import('./app-start'), import('react-dom/client')]))
  .then(([{ startApp }, { createRoot }]) => startApp(pageServices, createRoot))
  .catch((error: unknown) => {
    DevLog.write(`The app could not be loaded: ${textOf(error)}`);
    const root = document.getElementById('root') ?? document.body;
    showEntryFailure(root, error, () => window.location.reload());
  });
