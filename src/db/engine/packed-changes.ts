import type { StoredChange } from './durable-storage';

/**
 * The changes with the bytes of their puts copied into one buffer of their own. A put's bytes
 * are a view into a buffer that other stored forms share, and posting a view carries its whole
 * buffer; posting the packed changes carries their own bytes only.
 */
export function packedChanges(changes: readonly StoredChange[]): {
  changes: StoredChange[];
  buffer: ArrayBuffer;
} {
  let size = 0;
  for (const change of changes) if (change.op === 'put') size += change.data.byteLength;
  const bytes = new Uint8Array(size);
  let offset = 0;
  const packed = changes.map((change): StoredChange => {
    if (change.op !== 'put') return change;
    const data = bytes.subarray(offset, offset + change.data.byteLength);
    data.set(change.data);
    offset += data.byteLength;
    return { ...change, data };
  });
  return { changes: packed, buffer: bytes.buffer };
}
