import { isAxiosError, type AxiosResponse } from 'axios';
import { reportedNetworkException } from './http-error-conversion';

/**
 * Runs a request and returns its answer unchanged. A failure of the HTTP client becomes a
 * reported `NetworkException` under the label (with the client's own stack trace); any other
 * failure passes on unchanged and unreported. Whether the answer counts as successful is the
 * caller's test.
 */
export async function requestWithReport<T>(
  request: () => Promise<AxiosResponse<T>>,
  label: string,
): Promise<AxiosResponse<T>> {
  try {
    return await request();
  } catch (error) {
    if (isAxiosError(error)) throw reportedNetworkException(error, label, true);
    throw error;
  }
}
