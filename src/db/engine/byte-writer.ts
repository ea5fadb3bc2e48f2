const TWO_POW_32 = 4294967296;
const INT64_MIN_HIGH = -2147483648;
const SLAB_SIZE = 16 * 1024;
const encoder = new TextEncoder();

/**
 * Writes stored forms one after another into slabs of memory, each form a view of its slab:
 * a buffer of its own per record costs many times more to allocate. The caller reserves an
 * upper bound of the size first, so the writes themselves never check for room.
 */
export class ByteWriter {
  private buffer = new Uint8Array(SLAB_SIZE);
  private view = new DataView(this.buffer.buffer);
  private begin = 0;
  private offset = 0;

  /** Starts a new stored form with room for at least `capacity` bytes. */
  start(capacity: number): void {
    if (this.offset + capacity > this.buffer.length) {
      this.buffer = new Uint8Array(Math.max(capacity, SLAB_SIZE));
      this.view = new DataView(this.buffer.buffer);
      this.offset = 0;
    }
    this.begin = this.offset;
  }

  /** What was written since `start`; later forms never overwrite it. */
  finish(): Uint8Array {
    return this.buffer.subarray(this.begin, this.offset);
  }

  byte(value: number): void {
    this.buffer[this.offset++] = value;
  }

  int32(value: number): void {
    this.view.setInt32(this.offset, value, true);
    this.offset += 4;
  }

  /** A safe integer as a signed 64-bit integer, or null as the minimum 64-bit value. */
  int64(value: number | null): void {
    if (value == null) {
      this.view.setUint32(this.offset, 0, true);
      this.view.setInt32(this.offset + 4, INT64_MIN_HIGH, true);
    } else {
      this.view.setUint32(this.offset, value >>> 0, true);
      this.view.setInt32(this.offset + 4, Math.floor(value / TWO_POW_32), true);
    }
    this.offset += 8;
  }

  /** A text as its UTF-8 byte count and bytes. */
  utf8(text: string): void {
    const start = this.offset + 4;
    let at = start;
    let index = 0;
    for (; index < text.length; index++) {
      const code = text.charCodeAt(index);
      if (code >= 0x80) break;
      this.buffer[at++] = code;
    }
    if (index < text.length) {
      at += encoder.encodeInto(text.slice(index), this.buffer.subarray(at)).written;
    }
    this.view.setInt32(this.offset, at - start, true);
    this.offset = at;
  }
}
