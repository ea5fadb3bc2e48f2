// Makes the HEIC picture of the browser tests: a 64×48 picture of four coloured quarters, drawn
// here as a PNG and encoded with Debian's heif-enc (package libheif-examples). Run once:
//   npx tsx scripts/make-heic-fixture.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const WIDTH = 64;
const HEIGHT = 48;
const QUARTERS = [
  [220, 40, 40],
  [40, 180, 60],
  [40, 90, 220],
  [240, 200, 40],
];

/**
 * The mask `-(crc & 1)` is all ones or zero, so the polynomial applies just when the low bit is
 * set. The final `>>> 0` keeps the result unsigned, since `writeUInt32BE` throws on negatives.
 */
function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(): Buffer {
  const rows: number[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    // Each PNG row starts with a filter byte, 0 for none, making 1 + 64 × 3 = 193 bytes.
    rows.push(0);
    // Row half plus column half picks the colour: x = 40, y = 30 gives 2 + 1 = 3.
    for (let x = 0; x < WIDTH; x++) rows.push(...(QUARTERS[(y < HEIGHT / 2 ? 0 : 2) + (x < WIDTH / 2 ? 0 : 1)] ?? []));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  // Eight bits per channel, colour type 2 (RGB), no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', new Uint8Array()),
  ]);
}

const folder = mkdtempSync(join(tmpdir(), 'heic-'));
const source = join(folder, 'quarters.png');
writeFileSync(source, png());
// The output path is relative, so run this from the project root.
execFileSync('heif-enc', ['-q', '80', '-o', 'e2e/fixtures/quarters.heic', source], { stdio: 'inherit' });
