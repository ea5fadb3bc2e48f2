// The page's entry is kept small: the services that wait on the browser start as soon as it
// runs, and the rest of the app loads and starts beside them. The app is evaluated once the
// database worker has been asked to ready the files, which takes a turn of the page that the
// evaluation would otherwise hold up.
import { pageServices } from './page-services';

void pageServices.databaseAsked
  .then(() => import('./app-start'))
  .then(({ startApp }) => startApp(pageServices));
