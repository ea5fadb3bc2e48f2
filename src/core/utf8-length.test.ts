/*
 * Compares utf8Length with the byte count of the platform's own encoder, on texts chosen to reach
 * each branch of the count.
 */
import { describe, expect, it } from 'vitest';
import { utf8Length } from './utf8-length';

describe('utf8Length', () => {
  it.each([
    ['empty', ''],
    ['ASCII', '{"name":"Step 1"}'],
    ['two-byte letters', 'Замечание 12'],
    ['three-byte signs', '€ № ✓'],
    ['a pair of surrogates', 'photo 📷 done'],
    ['pairs side by side', '📷📷'],
    ['a lone high surrogate', 'a\ud83d b'],
    ['a lone high surrogate at the end', 'a\ud83d'],
    ['a lone low surrogate', 'a\udcf7b'],
    ['two high surrogates then a low one', '\ud83d\ud83d\udcf7'],
  ])('counts %s as TextEncoder writes it', (_case, text) => {
    // '📷📷' has 4 code units; each pair adds 2, which gives 8 bytes.
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).byteLength);
  });
});
