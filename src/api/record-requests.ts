import type { JsonObject } from '../core/json';
import { answerObject, jsonBody, readAnswer } from './json-answer';
import { requestWithReport } from './request-with-report';
import { isResponseNotSuccessful, type RestClient } from './rest-client';

/** What a create or an update sends and how its answer is read. */
export interface RecordRequest<T> {
  readonly method: 'POST' | 'PUT';
  readonly path: string;
  readonly body: JsonObject;
  readonly label: string;
  /** Sent as the "Idempotency-Key" header of a create, so that a service that honours it creates the record once. */
  readonly idempotencyKey?: string;
  /** The text thrown for an answer that is not successful; null where any answer is read. */
  readonly notSuccessful: string | null;
  /** Reads the record that the answer holds at its top level. */
  readonly read: (json: JsonObject) => T;
}

/**
 * Sends a create or an update and reads the record it answers with. A failure of the HTTP
 * client is a reported `NetworkException`; an answer that is not successful throws the fixed
 * text unreported; an answer that cannot be read is a reported `ApiException`.
 */
export async function sendRecord<T>(rest: RestClient, request: RecordRequest<T>): Promise<T> {
  const response = await requestWithReport(
    () =>
      rest.client.request<unknown>({
        method: request.method,
        url: request.path,
        ...jsonBody(request.body),
        ...(request.idempotencyKey == null ? {} : { headers: { 'Idempotency-Key': request.idempotencyKey } }),
      }),
    request.label,
  );
  if (request.notSuccessful != null && isResponseNotSuccessful(response))
    throw new Error(request.notSuccessful);
  return readAnswer(request.label, () => request.read(answerObject(response.data)));
}

/** Sends a delete; whatever status the client accepts, the answer is not looked at. */
export async function sendDelete(rest: RestClient, path: string, label: string): Promise<void> {
  await requestWithReport(() => rest.client.delete<unknown>(path), label);
}
