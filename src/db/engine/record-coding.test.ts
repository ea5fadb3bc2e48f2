/*
 * Checks that records survive the trip into bytes and back, and that values which could not come
 * back unchanged are refused with an error naming the property. Most cases build a record with
 * `sample`, overriding a few fields, and pass it through one shared coding. Where `serialize`
 * would refuse the value under test, the stored bytes are patched directly instead. The last cases
 * build small schemas of their own to check the order of property names that a coding demands when
 * it is built.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { INT64_MIN } from '../../core/int64';
import { RecordCoding } from './record-coding';
import type { EmbeddedSchema } from './schema';
import { part, sample, sampleSchema, type Part, type Sample } from './test-schemas';

const coding = RecordCoding.of(sampleSchema);

/**
 * Encodes and decodes in one step; the result is a new record, so a match shows that the bytes
 * alone carried the values.
 */
function roundTrip(record: Sample): Sample {
  return coding.deserialize(coding.serialize(record));
}

/** A stored sample whose `count` holds a raw 64-bit integer. */
function storedWithCount(count: bigint): Uint8Array {
  // Starts from a valid stored form because `serialize` refuses integers beyond the safe range, so
  // only a patch can put them there. `count` is property 0 and properties are written in index
  // order, which places it at offset 0. Adding `byteOffset` keeps the write inside the record even
  // if the array is a view into a larger buffer.
  const bytes = coding.serialize(sample());
  new DataView(bytes.buffer, bytes.byteOffset).setBigInt64(0, count, true);
  return bytes;
}

describe('RecordCoding', () => {
  it.each<[string, Partial<Sample>]>([
    [
      'integers at the ends of the safe range',
      { count: Number.MAX_SAFE_INTEGER, values: [Number.MIN_SAFE_INTEGER, 0, -1] },
    ],
    ['every property null', {}],
    ['false apart from null', { flag: false }],
    ['true', { flag: true }],
    ['an empty text apart from null', { name: '' }],
    ['texts beyond ASCII', { name: 'Кухня 🏠', tags: ['ё', '', 'a'.repeat(40) + 'й'] }],
    ['empty lists apart from null lists', { tags: [], values: [], parts: [] }],
    ['embedded objects with their own id property', { parts: [part(7, 'окно'), part(null, null)] }],
  ])('reads back %s', (_, fields) => {
    // `sample(fields)` is called anew for the expected value, so the comparison never involves the
    // object that was written. The strict form also tells a field left undefined from one holding
    // null.
    expect(roundTrip(sample(fields))).toStrictEqual(sample(fields));
  });

  it('reads the null sentinel back as null and refuses integers beyond the safe range', () => {
    expect(coding.readProperty(storedWithCount(INT64_MIN), 0)).toBeNull();
    expect(coding.readProperty(storedWithCount(-5n), 0)).toBe(-5);
    // 2 ** 53 is 9007199254740992, one more than `Number.MAX_SAFE_INTEGER`, so it is the first
    // positive integer to be refused, in reading as in writing.
    expect(() => coding.readProperty(storedWithCount(2n ** 53n), 0)).toThrow(
      /9007199254740992 is beyond the safe range/,
    );
    expect(() => coding.serialize(sample({ count: 2 ** 53 }))).toThrow(
      'Property count of Sample: holds 9007199254740992 instead of an integer in the safe range',
    );
    expect(() => coding.serialize(sample({ values: [1.5] }))).toThrow(
      'Property values of Sample: holds 1.5 instead of an integer in the safe range',
    );
  });

  // The expected hours hold only when the tests run in the Berlin time zone. `Date.UTC` counts
  // months from zero, so 9 is October: 00:30 UTC on the 27th is 02:30 in summer time, the first of
  // that night's two passes through 02:30, hence hour 2.
  describe('dates keep their instant and read back as local time', () => {
    // 2024-03-31 in Berlin: 01:30 is winter time (+1), 03:30 summer time (+2).
    it.each([
      ['a UTC time before the change', DateTime.utc(2024, 3, 31, 0, 30, 0, 0, 7), 1],
      ['a UTC time after the change', DateTime.utc(2024, 3, 31, 1, 30), 3],
      ['a local summer time', DateTime.local(2024, 7, 1, 12, 15, 30, 999, 999), 12],
      [
        'a local time at the autumn change',
        DateTime.fromMicrosecondsSinceEpoch(Date.UTC(2024, 9, 27, 0, 30) * 1000),
        2,
      ],
    ])('%s', (_, written, localHour) => {
      const read = roundTrip(sample({ seenAt: written })).seenAt;
      expect(read?.isUtc).toBe(false);
      expect(read?.microsecondsSinceEpoch).toBe(written.microsecondsSinceEpoch);
      expect(read?.hour).toBe(localHour);
    });
  });

  it.each([
    ['0001-01-01T00:00:00Z', -62135596800000000n],
    ['9999-12-31T23:59:59.999999Z', 253402300799999999n],
    ['1969-12-31T23:59:59.999999Z', -1n],
    ['2024-05-01T10:00:00.000001Z', 1714557600000001n],
  ])('stores %s as its exact 64-bit microsecond count', (text, micros) => {
    const written = DateTime.parse(text);
    // Compared as a bigint because the outer years give counts such as 253402300799999999, far
    // beyond 2 ** 53, where a number would lose the last digits. The case of -1n covers a moment
    // just before the epoch, where rounding toward zero would show.
    const bytes = coding.serialize(sample({ seenAt: written }));
    // count, flag, empty name and parts come first.
    expect(new DataView(bytes.buffer, bytes.byteOffset).getBigInt64(17, true)).toBe(micros);
    const read = coding.deserialize(bytes).seenAt;
    expect(read?.isAtSameMomentAs(written)).toBe(true);
    // Dates read back as local time, so the text matches only after the conversion to UTC.
    expect(read?.toUtc().toIso8601String()).toBe(written.toIso8601String());
  });

  it('fails on a property that was never assigned, in the record or in an embedded object', () => {
    const unassigned = sample();
    // Undefined means never assigned, while null is a value that can be stored. The cast only gets
    // the undefined past the type checker.
    (unassigned as { flag?: boolean }).flag = undefined;
    expect(() => coding.serialize(unassigned)).toThrow('Property flag of Sample was never assigned');
    // The failure inside the embedded object reaches the caller behind the prefix of the outer
    // property `parts`; the expected text still matches because `toThrow` looks for it anywhere in
    // the message.
    const embedded = sample({ parts: [Object.assign(part(1, null), { label: undefined })] });
    expect(() => coding.serialize(embedded)).toThrow('Property label of Part was never assigned');
  });

  it('takes the null marker of a 64-bit property for null', () => {
    // -(2 ** 63) is a power of two and so exact as a number. Although it lies outside the safe
    // range, a plain property takes it and it comes back as null; as a list element the same
    // number is refused, as the next table shows.
    expect(roundTrip(sample({ count: Number(INT64_MIN) })).count).toBeNull();
  });

  it.each<[string, Partial<Sample>, string]>([
    [
      'the null marker as a list element',
      { values: [Number(INT64_MIN)] },
      'values of Sample: holds -9223372036854776000 instead of an integer in the safe range',
    ],
    [
      'an integer just beyond the safe range',
      { count: -(2 ** 53) },
      'count of Sample: holds -9007199254740992',
    ],
    [
      'a lone high surrogate',
      { name: 'a\ud800b' },
      'name of Sample: holds a text with a lone surrogate at position 1',
    ],
    [
      'a lone low surrogate in a list',
      { tags: ['ok', '\udc00'] },
      'tags of Sample: holds a text with a lone surrogate',
    ],
    [
      'a reversed surrogate pair',
      { name: '\udc00\ud800' },
      'name of Sample: holds a text with a lone surrogate at position 0',
    ],
    [
      'a lone surrogate in an embedded object',
      { parts: [part(1, 'x\udbff')] },
      'parts of Sample: Property label of Part: holds a text with a lone surrogate',
    ],
    [
      'a sparse list of texts',
      { tags: Object.assign(new Array<string>(2), { 1: 'a' }) },
      'tags of Sample: holds a list with an empty element at index 0',
    ],
    [
      'a sparse list of integers',
      { values: Object.assign([1], { length: 3 }) },
      'values of Sample: holds a list with an empty element at index 1',
    ],
    [
      'a sparse list of objects',
      { parts: Object.assign(new Array<Part>(2), { 0: part(1, 'a') }) },
      'parts of Sample: holds a list with an empty element',
    ],
  ])('refuses %s, naming the property', (_, fields, message) => {
    // The anchor requires the outermost property to be named first; the rest of the message may go
    // on after the expected text.
    expect(() => coding.serialize(sample(fields))).toThrow(new RegExp(`^Property ${message}`));
    // `storedValuesOf` wraps whatever a property's coding throws in a `TypeError`, so callers see
    // one error type for each of these values.
    expect(() => coding.serialize(sample(fields))).toThrow(TypeError);
  });

  it('refuses null elements of lists', () => {
    expect(() => coding.serialize(sample({ tags: ['a', null as unknown as string] }))).toThrow(
      /tags of Sample/,
    );
    expect(() => coding.serialize(sample({ parts: [null as unknown as never] }))).toThrow(/parts of Sample/);
  });

  it('reads one property by index and names an index the kind lacks', () => {
    const bytes = coding.serialize(
      sample({ name: 'n', parts: [part(3, 'x')], seenAt: DateTime.utc(2020, 1, 1), values: [4] }),
    );
    // Indexes follow the sorted names: count 0, flag 1, name 2, parts 3, seenAt 4, tags 5, values
    // 6. Reaching one means reading past those before it, so the late indexes also check that each
    // earlier property consumes exactly its own bytes.
    expect(coding.readProperty(bytes, 2)).toBe('n');
    expect(coding.readProperty(bytes, 3)).toEqual([part(3, 'x')]);
    expect(coding.readProperty(bytes, 4)).toEqual(DateTime.utc(2020, 1, 1).toLocal());
    expect(coding.readProperty(bytes, 6)).toEqual([4]);
    // 7 is one past the last index, -1 finds no property, and 1.5 fails the integer check.
    for (const index of [7, -1, 1.5]) {
      expect(() => coding.readProperty(bytes, index)).toThrow(
        new RangeError(`Unknown property with id ${index}`),
      );
    }
  });

  it.each([
    ['ASCII', 'abc'],
    ['Cyrillic', 'Прихожая'],
    ['surrogate pairs', '🏠🏠🏠'],
    ['three-byte characters', '€€€€'],
  ])('estimates a size no smaller than the stored form for %s', (_, text) => {
    // The text stands in a plain property, a list and an embedded object, so the estimate is
    // tested in each place where text is stored. `encode` hands the same size to the writer before
    // writing, so it must not fall short.
    const record = sample({ name: text, tags: [text, text], parts: [part(1, text)] });
    expect(coding.estimateSize(record)).toBeGreaterThanOrEqual(coding.serialize(record).length);
  });

  it('fails clearly on a stored form that is cut short or too long', () => {
    const bytes = coding.serialize(sample({ name: 'abc' }));
    expect(() => coding.deserialize(bytes.subarray(0, bytes.length - 2))).toThrow(
      'The stored record ends too early',
    );
    // One extra byte is enough: every property reads correctly, and only the check for the end of
    // the input notices it.
    expect(() => coding.deserialize(new Uint8Array([...bytes, 0]))).toThrow(/longer than a Sample/);
  });

  it.each([
    ['out of order', ['b', 'a']],
    ['sorted ignoring case', ['a', 'B']],
    ['twice', ['a', 'a']],
  ])('refuses a kind whose properties stand %s', (_, names) => {
    const schema: EmbeddedSchema<object> = {
      name: 'Unsorted',
      schemaId: 1n,
      properties: names.map((name) => ({ name, kind: 'long' })),
      create: () => ({}),
    };
    // Names must rise strictly by character code: "a" (97) before "B" (66) fails, and so does a
    // repeated name, since "a" < "a" is false.
    expect(() => RecordCoding.of(schema)).toThrow(/Properties of Unsorted are not sorted/);
  });

  // A name that begins another comes first, as `ownerId` before `ownerIdLocal`, and the capital I
  // (73) precedes T (84), so `ownerIdLocal` comes before `ownerType`.
  it('accepts names sorted by character code', () => {
    const schema: EmbeddedSchema<object> = {
      name: 'Sorted',
      schemaId: 1n,
      properties: ['ownerId', 'ownerIdLocal', 'ownerType', 'updatedAt', 'updatedAtMp', 'uploadAtMp'].map(
        (name) => ({
          name,
          kind: 'long',
        }),
      ),
      create: () => ({}),
    };
    expect(RecordCoding.of(schema).propertyCount).toBe(6);
  });
});
