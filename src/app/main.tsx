// The page's entry is kept small: the database worker starts as soon as it runs, and the rest of
// the app loads and starts beside it.
import { pageDatabase } from './page-database';

void import('./app-start').then(({ startApp }) => startApp(pageDatabase));
