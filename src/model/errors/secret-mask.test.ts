import { describe, expect, it } from 'vitest';
import { textOf } from '../../core/text-form';
import { SecretMask } from './secret-mask';

function form(entries: [string, string][]): FormData {
  const data = new FormData();
  for (const [name, value] of entries) data.append(name, value);
  return data;
}

const cyclic: Record<string, unknown> = { x: 1 };
cyclic['self'] = cyclic;

describe('maskSecrets', () => {
  it.each<[string, unknown, string]>([
    [
      'a sign-in body',
      { username: 'ivanov', password: 'p4ss', grant_type: 'password' },
      '{username: ivanov, password: ***, grant_type: password}',
    ],
    [
      'a token refresh at any depth',
      { grant_type: 'refresh_token', refresh_token: 'r', client: { client_secret: 's', clientSecret: 's2' } },
      '{grant_type: refresh_token, refresh_token: ***, client: {client_secret: ***, clientSecret: ***}}',
    ],
    [
      'a password change',
      { new_password: 'a', new_password_confirmation: 'a', Password: 'b' },
      '{new_password: ***, new_password_confirmation: ***, Password: ***}',
    ],
    [
      'tokens in both spellings',
      [{ access_token: 'a' }, { accessToken: 'b', refreshToken: 'c' }],
      '[{access_token: ***}, {accessToken: ***, refreshToken: ***}]',
    ],
    ['an SMS code', { phone: '79001234567', code: '1234' }, '{phone: 79001234567, code: ***}'],
    [
      'a map, integer-like keys in their order',
      new Map<string, unknown>([
        ['2', 'x'],
        ['password', 'p'],
      ]),
      '{2: x, password: ***}',
    ],
    [
      'URL parameters',
      new URLSearchParams('username=u&password=p&code=1'),
      'username=u&password=***&code=***',
    ],
    [
      'form data',
      form([
        ['password', 'p'],
        ['name', 'n'],
        ['name', 'm'],
      ]),
      'FormData{password: ***, name: n, name: m}',
    ],
    [
      'a JSON text',
      '{"password":"p","list":[{"new_password":"q"}],"n":5.0}',
      '{"password":"***","list":[{"new_password":"***"}],"n":5.0}',
    ],
    ['a JSON text inside an object', { body: '{"refresh_token":"r"}' }, '{body: {"refresh_token":"***"}}'],
    [
      'a form-encoded text',
      'grant_type=password&username=u&password=p',
      'grant_type=password&username=u&password=***',
    ],
    ['a form-encoded text without secrets', 'a=1&b=%20', 'a=1&b=%20'],
    ['plain text', 'password is wrong', 'password is wrong'],
    ['text that only looks like JSON', '{not json', '[unreadable, withheld]'],
    ['an absent secret', { password: null }, '{password: null}'],
    ['nothing', undefined, 'null'],
    ['a number', 42, '42'],
    ['an object that refers to itself', cyclic, '{x: 1, self: [circular]}'],
  ])('masks %s', (_, data, shown) => {
    expect(textOf(new SecretMask().data(data))).toBe(shown);
  });

  it('leaves the data itself unchanged', () => {
    const data = { password: 'p', nested: new Map([['code', '1']]) };
    new SecretMask().data(data);
    expect(data).toEqual({ password: 'p', nested: new Map([['code', '1']]) });
  });
});

describe('headers', () => {
  const headers = { Authorization: 'Bearer t', cookie: 'a=b', 'SET-COOKIE': 'c=d', 'X-Client': 'Mobile' };

  it('leaves credentials and cookies out of the request headers shown', () => {
    expect(textOf(new SecretMask().requestHeaders(headers))).toBe('{X-Client: Mobile}');
    expect(headers.Authorization).toBe('Bearer t');
  });

  it('masks credentials and cookies in the response headers shown', () => {
    expect(textOf(new SecretMask().responseHeaders(headers))).toBe(
      '{Authorization: ***, cookie: a=b, SET-COOKIE: ***, X-Client: Mobile}',
    );
  });
});
