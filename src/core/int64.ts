/** Bounds of the signed 64-bit integers that ids, schema ids and stored numbers are. */
export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

/** True for a number that is an integer JavaScript holds exactly. */
export function isSafeInt64(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Narrows a 64-bit integer to a number, failing rather than rounding when it is beyond the safe range. */
export function int64ToNumber(value: bigint): number {
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError(`Integer ${value} is beyond the safe integer range`);
  }
  return Number(value);
}
