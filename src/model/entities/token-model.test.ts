/*
 * Checks how a token answer is read and written: which members are required, how the lifetime
 * becomes text, and the order of the written keys.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/json';
import { parseJsonObject } from '../../core/json-read';
import { TokenModel } from './token-model';

/**
 * The argument is a whole member with its trailing comma, or nothing, so the JSON stays valid
 * either way.
 */
const answer = (expiresIn: string) =>
  parseJsonObject(`{"token_type":"Bearer",${expiresIn}"access_token":"a.b","refresh_token":"r.t"}`);

describe('TokenModel', () => {
  // The number's spelling survives: 3600.0 stays '3600.0'. A missing lifetime becomes the text
  // 'null', not the value null.
  it.each([
    ['"expires_in":3600,', '3600'],
    ['"expires_in":"3600",', '3600'],
    ['"expires_in":3600.0,', '3600.0'],
    ['', 'null'],
  ])('keeps the lifetime %s as text', (json, expiresIn) => {
    expect(TokenModel.fromJson(answer(json)).expiresIn).toBe(expiresIn);
  });

  it.each([
    '{"token_type":"Bearer","refresh_token":"r"}',
    '{"token_type":"Bearer","access_token":1,"refresh_token":"r"}',
  ])('refuses an answer without a token text: %s', (json) => {
    // A number is refused just like a missing token; it is not turned into text.
    expect(() => TokenModel.fromJson(parseJsonObject(json))).toThrow(TypeError);
  });

  it('writes its four fields in order', () => {
    expect(encodeJson(TokenModel.fromJson(answer('"expires_in":60,')).toJson())).toBe(
      '{"token_type":"Bearer","access_token":"a.b","expires_in":"60","refresh_token":"r.t"}',
    );
  });
});
