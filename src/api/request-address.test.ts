// @vitest-environment jsdom
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { isApiRequest, requestAddress } from './request-address';

/**
 * Has no trailing slash, so the empty URL resolves to exactly this text.
 */
const BASE = 'https://api.example/api/v1';

/**
 * The cast is enough because the address functions read only these two fields.
 */
const configOf = (url: string) => ({ url, baseURL: BASE }) as InternalAxiosRequestConfig;

describe('requestAddress', () => {
  // The page of the tests is http://localhost:3000/.
  it.each([
    ['/users/me', 'https://api.example/api/v1/users/me', true],
    ['users/me', 'https://api.example/api/v1/users/me', true],
    ['', 'https://api.example/api/v1', true],
    ['https://files.example/f/1.jpg', 'https://files.example/f/1.jpg', false],
    ['//files.example/f/1.jpg', 'http://files.example/f/1.jpg', false],
    ['//api.example/api/v1/users/me', 'http://api.example/api/v1/users/me', false],
  ])('"%s" goes to %s, on the API host: %s', (url, address, onApiHost) => {
    // A protocol-relative URL takes the page's scheme: "//api.example" becomes http, whose origin
    // differs from the https base, so it is not on the API host.
    expect(requestAddress(configOf(url))?.href).toBe(address);
    expect(isApiRequest(configOf(url))).toBe(onApiHost);
  });
});
