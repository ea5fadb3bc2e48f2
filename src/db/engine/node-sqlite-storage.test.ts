/*
 * Runs each case of the shared durable storage contract against one NodeSqliteStorage.
 */
import { describe, expect, it } from 'vitest';
import { durableStorageContract } from './durable-storage-contract';
import { NodeSqliteStorage } from './node-sqlite-storage';

const storage = new NodeSqliteStorage();
let placeCount = 0;

describe('NodeSqliteStorage', () => {
  it.each(durableStorageContract)('$name', async (contractCase) => {
    // Databases outlive their closing, so the counter keeps a case from finding records that an
    // earlier one committed.
    const directory = `/documents-${++placeCount}/isardb`;
    const place = { directory, otherDirectory: `${directory}-other`, name: (base: string) => base };
    expect(await contractCase.run(storage, place)).toEqual(contractCase.expected);
  });
});
