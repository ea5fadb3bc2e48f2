import { NetworkException } from '../model/errors/app-exception';

/**
 * Sends a delete of a record marked deleted and tells whether the record may go locally: after
 * any answer the client accepts, or when the server no longer has it (404, 410). Any other
 * failure, already reported, keeps the record marked for the next synchronisation.
 */
export async function deletedOnServer(send: () => Promise<unknown>): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (error) {
    if (!(error instanceof NetworkException)) throw error;
    const status = error.cause?.statusCode;
    return status === '404' || status === '410';
  }
}
