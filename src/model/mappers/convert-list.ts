import { DevLog } from '../../core/dev-log';
import { textOf } from '../../core/text-form';

/** What a list conversion needs of an item: its id, for the log line of a failure. */
export interface Identified {
  readonly id: unknown;
}

/**
 * Converts each item in order. An item whose conversion throws (the conversion has reported it)
 * is logged as "Could not map  " with its id and the error, and left out; the rest go on.
 */
export function convertList<S extends Identified, T>(items: readonly S[], convert: (item: S) => T): T[] {
  const result: T[] = [];
  for (const item of items) {
    try {
      result.push(convert(item));
    } catch (error) {
      DevLog.write(`Could not map  ${textOf(item.id)} ${textOf(error)}`);
    }
  }
  return result;
}
