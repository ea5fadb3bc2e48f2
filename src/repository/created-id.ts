import { ApiException, reported } from '../model/errors/app-exception';

/**
 * The server id a create was answered with. An answer without one is a failed create, reported
 * under the label and thrown before anything is stored: the server may hold the record all the
 * same, which the next synchronisation finds out.
 */
export function createdId(serverId: number | null, label: string): number {
  if (serverId == null)
    throw reported(ApiException, new Error('The create was answered without an id'), label);
  return serverId;
}
