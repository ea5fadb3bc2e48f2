const TWO_POW_32 = 4294967296;
const INT64_MIN_HIGH = -2147483648;
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The length that stands for an empty text or list. */
export const NULL_LENGTH = -1;

/** Reads the stored form of one record, failing clearly on a form that is cut short. */
export class ByteReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get atEnd(): boolean {
    return this.offset === this.bytes.length;
  }

  private advance(count: number): number {
    const at = this.offset;
    if (at + count > this.bytes.length) throw new RangeError('The stored record ends too early');
    this.offset = at + count;
    return at;
  }

  byte(): number {
    return this.view.getUint8(this.advance(1));
  }

  int32(): number {
    return this.view.getInt32(this.advance(4), true);
  }

  /** A signed 64-bit integer; the minimum 64-bit value reads as null. */
  int64(): number | null {
    const at = this.advance(8);
    const low = this.view.getUint32(at, true);
    const high = this.view.getInt32(at + 4, true);
    if (high === INT64_MIN_HIGH && low === 0) return null;
    const value = high * TWO_POW_32 + low;
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(
        `The stored integer ${(BigInt(high) << 32n) + BigInt(low)} is beyond the safe range`,
      );
    }
    return value;
  }

  utf8(): string {
    return this.utf8Body(this.int32());
  }

  /** A text, or null where the length stands for an empty text. */
  nullableUtf8(): string | null {
    const length = this.int32();
    return length === NULL_LENGTH ? null : this.utf8Body(length);
  }

  private utf8Body(length: number): string {
    if (length < 0) throw new RangeError('The stored record holds a negative text length');
    const at = this.advance(length);
    const end = at + length;
    if (length > 32) return decoder.decode(this.bytes.subarray(at, end));
    let text = '';
    for (let index = at; index < end; index++) {
      const code = this.view.getUint8(index);
      if (code >= 0x80) return text + decoder.decode(this.bytes.subarray(index, end));
      text += String.fromCharCode(code);
    }
    return text;
  }
}
