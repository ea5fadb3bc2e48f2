/**
 * Writes a small valid baseline JPEG: a grey picture of flat 8×8 blocks, one shade per block.
 * Only the DC coefficient of each block is coded, which is all a flat block has.
 */
export function tinyJpeg(shades: number[][]): Buffer {
  const rows = shades.length;
  const columns = shades[0]?.length ?? 0;
  if (rows === 0 || columns === 0) throw new Error('A picture needs at least one block');
  const height = rows * 8;
  const width = columns * 8;

  const dcTable = canonicalCodes(DC_LENGTH_COUNTS, DC_SYMBOLS);
  const bits = new BitWriter();
  let previous = 0;
  for (const row of shades) {
    for (const shade of row) {
      const dc = 8 * (Math.max(0, Math.min(255, Math.round(shade))) - 128);
      const difference = dc - previous;
      previous = dc;
      const category = difference === 0 ? 0 : Math.floor(Math.log2(Math.abs(difference))) + 1;
      const code = dcTable.get(category);
      if (code === undefined) throw new Error(`No code for category ${category}`);
      bits.write(code.bits, code.length);
      if (category > 0) bits.write(difference > 0 ? difference : difference - 1 + (1 << category), category);
      // End of block: the only AC symbol, coded as the one-bit "0".
      bits.write(0, 1);
    }
  }

  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]),
    segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    segment(0xc0, [0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x01, 0x01, 0x11, 0x00]),
    segment(0xc4, [0x00, ...DC_LENGTH_COUNTS, ...DC_SYMBOLS]),
    segment(0xc4, [0x10, ...AC_LENGTH_COUNTS, ...AC_SYMBOLS]),
    segment(0xda, [0x01, 0x01, 0x00, 0x00, 0x3f, 0x00]),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// The usual luminance DC table: categories 0 to 11.
const DC_LENGTH_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// An AC table holding only the end-of-block symbol.
const AC_LENGTH_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [0x00];

function canonicalCodes(
  lengthCounts: number[],
  symbols: number[],
): Map<number, { bits: number; length: number }> {
  const codes = new Map<number, { bits: number; length: number }>();
  let code = 0;
  let index = 0;
  lengthCounts.forEach((count, lengthIndex) => {
    for (let i = 0; i < count; i += 1) {
      const symbol = symbols[index];
      if (symbol !== undefined) codes.set(symbol, { bits: code, length: lengthIndex + 1 });
      code += 1;
      index += 1;
    }
    code <<= 1;
  });
  return codes;
}

function segment(marker: number, payload: number[]): Buffer {
  const length = payload.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...payload]);
}

/** Entropy-coded bits, most significant first, with a 0x00 stuffed after every 0xFF byte. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let shift = length - 1; shift >= 0; shift -= 1) {
      this.current = (this.current << 1) | ((value >> shift) & 1);
      this.filled += 1;
      if (this.filled === 8) this.flushByte();
    }
  }

  finish(): Buffer {
    // The last byte is padded with 1-bits.
    while (this.filled !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0x00);
    this.current = 0;
    this.filled = 0;
  }
}
