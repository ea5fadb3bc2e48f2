/*
 * Pins the JSON text of a user check exactly, including key order and an omitted `isStaff` written
 * as null.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/json';
import { CheckUserModel } from './check-user-model';

describe('CheckUserModel', () => {
  it('writes its three fields in order', () => {
    expect(encodeJson(new CheckUserModel({ accountId: '0', activated: true }).toJson())).toBe(
      '{"account_id":"0","activated":true,"isStaff":null}',
    );
  });
});
