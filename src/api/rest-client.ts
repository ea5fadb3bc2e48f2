import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DateTime } from '../core/date-time';
import { parseJson } from '../core/json';
import { isApiAddress, refusedRequest, requestAddress } from './request-address';
import { createWatchedFetchAdapter, wasRedirected, type HttpTimeouts } from './watched-fetch-adapter';

const API_PATH = '/api/v1';

const DEFAULT_TIMEOUTS: HttpTimeouts = {
  answerHeadersMs: 20_000,
  idleMs: 20_000,
  slowestUploadBytesPerSecond: 4_096,
};

let sharedClient: AxiosInstance | null = null;
let timeouts: HttpTimeouts = DEFAULT_TIMEOUTS;
/** The server's clock as the "Date" header of the latest answer told it; null when the page could not read one. */
let lastAnswerTime: DateTime | null = null;

/** Keeps the time of the answer's "Date" header; the body passes unchanged. */
function noteAnswerTime(data: unknown, headers: AxiosResponseHeaders): unknown {
  const millis = Date.parse(String(headers.get('date') ?? ''));
  lastAnswerTime = Number.isFinite(millis) ? DateTime.fromMicrosecondsSinceEpoch(millis * 1000) : null;
  return data;
}

/**
 * A header value the network accepts: characters outside printable ASCII (a Cyrillic device
 * name) are sent percent-encoded instead of making every request fail.
 */
function headerText(value: string): string {
  return value.replace(/[^\x20-\x7e]/gu, (char) => encodeURIComponent(char));
}

/** An answer's body as JSON when it is JSON text; any other body unchanged. */
function readJsonBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    // A malformed body reaches the caller as text, whose reader then fails on it.
    return data;
  }
}

/** A request body as the app wrote it (JSON text or a form), sent without a second look. */
function bodyAsWritten(data: unknown): unknown {
  return data;
}

/**
 * Runs before every request of every client: only http(s) addresses are fetched, the bearer
 * token goes only to the API's own host, and every request states its content type: JSON, or
 * for a form body multipart (whose boundary the platform adds).
 */
function guardRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const address = requestAddress(config);
  if (address == null || (address.protocol !== 'http:' && address.protocol !== 'https:')) {
    throw refusedRequest(config);
  }
  if (!isApiAddress(config, address)) config.headers.delete('Authorization');
  if (config.data instanceof FormData) config.headers.set('Content-Type', 'multipart/form-data');
  else if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json');
  return config;
}

function guarded(client: AxiosInstance): AxiosInstance {
  client.interceptors.request.use(guardRequest, null, { synchronous: true });
  return client;
}

/**
 * Every request merges a deep copy of the client's defaults, so they leave out what the client
 * never reads: the empty header sets of each method, the platform classes for the library's own
 * body conversions and adapters, and the transitional options, which fall back to the library's
 * own when missing.
 */
function leaveOutUnread(defaults: AxiosInstance['defaults']): void {
  const headers = defaults.headers as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(headers)) {
    if (name !== 'common' && value != null && typeof value === 'object' && Object.keys(value).length === 0)
      Reflect.deleteProperty(headers, name);
  }
  delete defaults.transitional;
  delete defaults.env;
}

function createSharedClient(): AxiosInstance {
  const client = axios.create({
    baseURL: RestClient.defaultServerAddress + API_PATH,
    adapter: createWatchedFetchAdapter(() => timeouts),
    responseType: 'text',
    transformRequest: [bodyAsWritten],
    transformResponse: [noteAnswerTime, readJsonBody],
  });
  leaveOutUnread(client.defaults);
  const common = client.defaults.headers.common;
  common['X-Client'] = 'Mobile';
  common['Content-Type'] = 'application/json';
  common['x-requested-with'] = 'XMLHttpRequest';
  return guarded(client);
}

function shared(): AxiosInstance {
  if (sharedClient == null) throw new Error('The HTTP client is used before RestClient.setUp');
  return sharedClient;
}

/**
 * A holder of the one HTTP client of the process. Every holder reaches the same client, whose
 * base URL and bearer header are changed in place.
 */
export class RestClient {
  /**
   * The server address used until `setBaseUrl`; the start-up sets it from the build settings.
   * Empty means the page's own host.
   */
  static defaultServerAddress = '';

  constructor() {
    RestClient.setUp();
  }

  /**
   * Creates the shared client on the first call. A call that brings the application version
   * and the device name sets their headers, also on a client created earlier.
   */
  static setUp(appVersion?: string | null, deviceName?: string | null): void {
    try {
      sharedClient ??= createSharedClient();
    } catch {
      // Set-up never fails; a later use of the missing client does.
      return;
    }
    if (appVersion != null && deviceName != null) {
      const common = sharedClient.defaults.headers.common;
      common['X-Client-Device'] = headerText(deviceName);
      common['X-Client-Version'] = headerText(appVersion);
    }
  }

  /** The time-outs of every request started from now on (tests make them short). */
  static useTimeouts(next: HttpTimeouts): void {
    timeouts = next;
  }

  static readonly defaultTimeouts: HttpTimeouts = DEFAULT_TIMEOUTS;

  /**
   * A new client on the shared client's base URL, time-outs and default headers, without its
   * interceptors (for the token refresh and the re-sending of a failed request).
   */
  static freshClient(): AxiosInstance {
    return guarded(axios.create(shared().defaults));
  }

  get client(): AxiosInstance {
    return shared();
  }

  /** The server's time by the "Date" header of the latest answer; null before one carried it. */
  get lastAnswerTime(): DateTime | null {
    return lastAnswerTime;
  }

  /** Points every later request at the server address; returns the new base URL. */
  setBaseUrl(address: string): string {
    const baseUrl = address + API_PATH;
    shared().defaults.baseURL = baseUrl;
    return baseUrl;
  }

  /** Sends the access token with every later request to the API; returns the header value. */
  setToken(token: string): string {
    const header = `Bearer ${token}`;
    shared().defaults.headers.common['Authorization'] = header;
    return header;
  }

  /** Stops sending a bearer token. */
  clearToken(): void {
    delete shared().defaults.headers.common['Authorization'];
  }
}

/** Exactly 200 or 201, not after a redirect. */
export function isResponseSuccessful(response: AxiosResponse | null | undefined): boolean {
  const status = response?.status;
  return response != null && (status === 200 || status === 201) && !wasRedirected(response);
}

export function isResponseNotSuccessful(response: AxiosResponse | null | undefined): boolean {
  return !isResponseSuccessful(response);
}
