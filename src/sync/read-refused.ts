import { NetworkException } from '../model/errors/app-exception';

/** A refusal of the server to let this user read a kind: 403 to a GET. */
export function isReadRefused(error: unknown): boolean {
  return (
    error instanceof NetworkException && error.cause?.method === 'GET' && error.cause.statusCode === '403'
  );
}
