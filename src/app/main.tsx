// The page's entry is kept small: the services that wait on the browser start as soon as it
// runs, and the rest of the app loads and starts beside them.
import { pageServices } from './page-services';

void import('./app-start').then(({ startApp }) => startApp(pageServices));
