/*
 * Carries the tokens between their JSON form and an object with read-only fields. Reading and
 * writing use the same four keys, so a pair that was read can be written and read again.
 */
import { jsonObject, type JsonObject } from '../../core/json';
import { readRequiredString, readValue } from '../../core/json-read';
import { textOf } from '../../core/text-form';

export interface TokenFields {
  tokenType: string | null;
  accessToken: string | null;
  expiresIn: string | null;
  refreshToken: string | null;
}

/** The token pair of a sign-in or a token refresh. */
export class TokenModel {
  readonly tokenType: string | null;
  readonly accessToken: string | null;
  /** The lifetime as the server sent it, as text. */
  readonly expiresIn: string | null;
  readonly refreshToken: string | null;

  constructor(fields: TokenFields) {
    this.tokenType = fields.tokenType ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.expiresIn = fields.expiresIn ?? null;
    this.refreshToken = fields.refreshToken ?? null;
  }

  /** Reads the answer of "/auth/login". */
  static fromJson(json: JsonObject): TokenModel {
    // The three required texts make the read throw a TypeError when one is missing or of another
    // type. The lifetime is looser: 3600 and "3600" both give '3600', and a missing one gives the
    // text 'null'.
    return new TokenModel({
      tokenType: readRequiredString(json, 'token_type'),
      accessToken: readRequiredString(json, 'access_token'),
      expiresIn: textOf(readValue(json, 'expires_in')),
      refreshToken: readRequiredString(json, 'refresh_token'),
    });
  }

  toJson(): JsonObject {
    return jsonObject({
      token_type: this.tokenType,
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      refresh_token: this.refreshToken,
    });
  }
}
