import { DevLog } from '../../core/dev-log';
import { textOf } from '../../core/text-form';

function idText<S>(item: S, idOf: (item: S) => unknown): string {
  try {
    return textOf(idOf(item));
  } catch {
    return 'null';
  }
}

/**
 * Converts every item, leaving out those whose conversion throws: each of them gets the line
 * "Could not map  ", its id, a blank and the error in the developer log. The conversion reports
 * its own failure; the others keep their order.
 */
export function mapSkippingFailures<S, T>(
  items: readonly S[],
  convert: (item: S) => T,
  idOf: (item: S) => unknown,
): T[] {
  const result: T[] = [];
  for (const item of items) {
    try {
      result.push(convert(item));
    } catch (error) {
      DevLog.write(`Could not map  ${idText(item, idOf)} ${textOf(error)}`);
    }
  }
  return result;
}
