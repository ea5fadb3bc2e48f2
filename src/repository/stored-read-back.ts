import { OfflineDbException, reported } from '../model/errors/app-exception';

/** The record a create read back; a record that could not be read back is reported under the label and thrown. */
export function storedReadBack<R>(record: R | null, label: string): R {
  if (record == null)
    throw reported(OfflineDbException, new Error('The written record could not be read back'), label);
  return record;
}
