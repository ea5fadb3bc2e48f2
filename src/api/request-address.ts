import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/** An address of its own: with a scheme, or protocol-relative ("//host/path"). */
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:|\/\/)/i;

function parsed(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** The page's own address in a browser; nothing in Node. */
function pageAddress(): string | undefined {
  return (globalThis as { location?: { href?: string } }).location?.href;
}

/** The last base URL read, kept as every request of a client shares it. */
let lastBase: {
  readonly text: string;
  readonly page: string | undefined;
  readonly address: URL | null;
} | null = null;

/** The base URL of the request as an absolute address (a relative one is taken from the page). */
function baseAddress(config: InternalAxiosRequestConfig): URL | null {
  const text = config.baseURL ?? '';
  const page = pageAddress();
  if (lastBase?.text !== text || lastBase.page !== page)
    lastBase = { text, page, address: parsed(text, page) };
  return lastBase.address;
}

/**
 * The address a request goes to: its own when absolute, else its path under the base URL. The
 * checks before a request and its fetch both take it from here, so that what is checked is what
 * is fetched.
 */
export function requestAddress(config: InternalAxiosRequestConfig): URL | null {
  const url = config.url ?? '';
  if (ABSOLUTE_URL.test(url)) return parsed(url, pageAddress());
  const base = config.baseURL ?? '';
  const joined = url === '' ? base : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return parsed(joined, pageAddress());
}

/** The client's error for a request whose address is not fetched. */
export function refusedRequest(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(`Refused to fetch "${config.url ?? ''}"`, AxiosError.ERR_INVALID_URL, config);
}

/** Whether the request goes to the API's own host (the origin of its base URL). */
export function isApiRequest(config: InternalAxiosRequestConfig): boolean {
  return isApiAddress(config, requestAddress(config));
}

/** Whether the request's address, read already, is on the API's own host. */
export function isApiAddress(config: InternalAxiosRequestConfig, address: URL | null): boolean {
  const base = baseAddress(config);
  return address != null && base != null && address.origin === base.origin;
}

/** Whether the request goes to the API's sign-in endpoints ("/auth/…" under the base URL). */
export function isSignInRequest(config: InternalAxiosRequestConfig): boolean {
  const address = requestAddress(config);
  const base = baseAddress(config);
  if (address == null || base == null || address.origin !== base.origin) return false;
  return address.pathname.startsWith(`${base.pathname.replace(/\/$/, '')}/auth/`);
}
