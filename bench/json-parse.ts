/*
 * Builds large JSON texts in memory and times `parseJson` and `scanJson` on them, mostly against
 * `JSON.parse`. The page is put together as text, not from objects, so that the function passed
 * down through `page`, `step` and `attachment` decides how its strings are escaped. The last loop
 * sets each reader against itself on shorter strings, to show how its time grows with the length.
 */
import { parseJson, scanJson } from '../src/core/json';
import { compare, plain } from './runner';

const STEPS = 500;
const PAGE_BYTES = 5_000_000;
const LONG_STRING_ESCAPES = 4_000_000;

/** Cyrillic and slashes escaped, as many servers write them by default. */
function escaped(text: string): string {
  // `JSON.stringify` deals with quotes and line breaks first. Then each UTF-16 unit from 0x80 up
  // becomes four hex digits: « is 0xab, padded to 00ab.
  return JSON.stringify(text)
    .replace(/[\u0080-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`)
    .replaceAll('/', '\\/');
}

function attachment(step: number, index: number, escapeText: (text: string) => string): string {
  // Unique as long as a step has at most ten attachments: step 12 with index 3 gives 123.
  const id = step * 10 + index;
  const url = `https://files.example.ru/storage/inspections/${step}/photo_${id}.jpg`;
  return (
    `{"id":${id},"user_id":${100 + (id % 7)},"name":${escapeText(`Фото ${id} «кухня, стена»`)},` +
    `"url":${escapeText(url)},"collection":"photos","private":false,"size":${184_233 + id},` +
    `"extension":"jpg","custom_properties":{"width":4032,"height":3024,"ratio":1.3333333333333333,` +
    `"tags":["wall","kitchen"],"source":{"device":"phone","rotated":${index % 2 === 0}}},` +
    `"created_at":"2024-05-01T09:${String(index % 60).padStart(2, '0')}:00.000000Z",` +
    `"is_visible_for_client":true,"document_type_id":null}`
  );
}

function step(index: number, escapeText: (text: string) => string): string {
  const attachments = Array.from({ length: 4 }, (_, item) => attachment(index, item, escapeText));
  // Every fifth step has no parent and the others point to the step before: step 7 has the id
  // 300007 and the parent 300006.
  return (
    `{"id":${300_000 + index},"step_id":${15 + (index % 40)},"check_list_id":3,` +
    `"owner_type":"Inspection","owner_id":${41 + Math.floor(index / 50)},` +
    `"name":${escapeText(`Кухня: стены и потолок\n"шаг ${index}"`)},"parent_id":${index % 5 === 0 ? null : 300_000 + index - 1},` +
    `"photo_required":${index % 2},"position":${index % 60},"wrong":${index % 3 === 0 ? 'null' : 0},` +
    `"attachments":[${attachments.join(',')}]}`
  );
}

/** A page of server records: 500 steps with their attachments, repeated up to about 5 MB. */
function page(escapeText: (text: string) => string): string {
  const steps = Array.from({ length: STEPS }, (_, index) => step(index, escapeText)).join(',');
  // The size is measured in characters of the string. Were the 500 steps 1,000,000 characters
  // long, they would be repeated five times; longer, escaped steps are repeated fewer times. A
  // block above the size is still used once.
  const repeats = Math.max(1, Math.round(PAGE_BYTES / steps.length));
  return `{"data":[${Array.from({ length: repeats }, () => steps).join(',')}],"meta":{"current_page":1,"total":${repeats * STEPS}}}`;
}

/**
 * A JSON string literal of `count` escaped line breaks: a count of 2 gives six characters with the
 * quotes and parses to two.
 */
const escapes = (count: number): string => `"${'\\n'.repeat(count)}"`;

export async function jsonParsing(): Promise<void> {
  const plainPage = page((text) => JSON.stringify(text));
  for (const [title, text] of [
    ['a 5 MB page of steps with attachments', plainPage],
    ['the same page with its texts escaped', page(escaped)],
  ] as const) {
    await compare(
      `(k) parseJson of ${title} (${(text.length / 1_000_000).toFixed(1)} M chars), vs JSON.parse`,
      plain(() => parseJson(text)),
      plain(() => JSON.parse(text) as unknown),
      2,
    );
  }
  // A null target means that the ratio is printed without a verdict.
  await compare(
    '(k) the own reader (for texts not read natively) of the same page, vs JSON.parse',
    plain(() => scanJson(plainPage)),
    plain(() => JSON.parse(plainPage) as unknown),
    null,
  );
  const long = escapes(LONG_STRING_ESCAPES);
  const quarter = escapes(LONG_STRING_ESCAPES / 4);
  await compare(
    '(k) parseJson of one string of 4M escapes, vs JSON.parse',
    plain(() => parseJson(long)),
    plain(() => JSON.parse(long) as unknown),
    null,
  );
  for (const [reader, read] of [
    ['parseJson', parseJson],
    ['the own reader', scanJson],
  ] as const) {
    // Both sides read 4M escapes in all. A reader of linear cost comes out near 1, while one of
    // quadratic cost would come out near 4, well over the target of 1.5.
    await compare(
      `(k) ${reader} of one string of 4M escapes, vs four strings of 1M escapes (linear in the length)`,
      plain(() => read(long)),
      plain(() => {
        for (let index = 0; index < 4; index++) read(quarter);
      }),
      1.5,
    );
  }
}
