/*
 * Turns the error that ended an upload into text for the user, going from the special cases, no
 * connection and refused access, to a detailed general message.
 */
import { instanceText, textOf } from '../core/text-form';
import { isNoConnectionKind } from '../api/http-failure-kind';
import { NetworkException } from '../model/errors/app-exception';

export const NO_CONNECTION_MESSAGE = 'Отсутствует подключение к интернету';

/** The message shown when the upload ended with the error; null for errors shown to nobody. */
export function uploadFailureMessage(error: unknown): string | null {
  // A network error without a cause has no details to show and also gives null.
  if (!(error instanceof NetworkException) || error.cause == null) return null;
  const details = error.cause;
  if (isNoConnectionKind(details.errorType)) return NO_CONNECTION_MESSAGE;
  const label = textOf(error.label);
  // The status code is compared as text.
  if (details.statusCode === '403') return `У вас нет прав доступа на данную операцию (${label})`;
  return (
    `Ошибка: ${details.message} ${details.phrase ?? ''} \nAPI_METHOD: ${details.method}` +
    `\nCODE: ${details.code} \nTYPE: ${details.errorType} \nMETHOD: ${label} ${instanceText(error.kind)}`
  );
}
