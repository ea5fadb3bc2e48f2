/**
 * The OPFS directory of the SQLite file pool for a database directory: the same path with
 * its empty segments dropped, always absolute ("/isardb" for "/isardb/" or "isardb").
 */
export function opfsPoolDirectory(directory: string): string {
  const segments = directory.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Invalid database directory: "${directory}"`);
  }
  return `/${segments.join('/')}`;
}
