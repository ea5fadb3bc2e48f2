import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { utf8Length } from '../core/utf8-length';
import { refusedRequest, requestAddress } from './request-address';
import { RequestWatch, type HttpTimeouts } from './request-watch';

export type { HttpTimeouts };

const utf8Decoder = new TextDecoder();

/** The address the request goes to, as the checks before it saw it. */
function addressOf(config: InternalAxiosRequestConfig): string {
  if (config.params != null) {
    throw new AxiosError('Query parameters are written into the address', AxiosError.ERR_NOT_SUPPORT, config);
  }
  const address = requestAddress(config);
  if (address == null) {
    throw refusedRequest(config);
  }
  return address.href;
}

/** A multipart type without boundary: the platform writes the form and adds the boundary itself. */
function leavesTypeToPlatform(config: InternalAxiosRequestConfig): boolean {
  const type = config.headers.getContentType();
  return (
    config.data instanceof FormData &&
    typeof type === 'string' &&
    /^multipart\/form-data/i.test(type) &&
    !/boundary=/i.test(type)
  );
}

/** The headers as sent; the client names itself as it always has. */
function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const withoutType = leavesTypeToPlatform(config);
  const headers: Record<string, string> = {};
  let namesAgent = false;
  for (const [name, value] of Object.entries(config.headers.toJSON(true) as Record<string, string>)) {
    const lower = name.toLowerCase();
    if (withoutType && lower === 'content-type') continue;
    namesAgent ||= lower === 'user-agent';
    headers[name] = value;
  }
  if (!namesAgent) headers['User-Agent'] = `axios/${axios.VERSION}`;
  return headers;
}

function bodyBytes(data: unknown): number {
  if (data == null) return 0;
  if (typeof data === 'string') return utf8Length(data);
  if (data instanceof Blob) return data.size;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  if (data instanceof FormData) {
    let total = 0;
    data.forEach((value) => (total += bodyBytes(value)));
    return total;
  }
  return 0;
}

/** The answer's body read whole, each piece that arrives telling the watch. */
async function wholeBody(response: Response, watch: RequestWatch): Promise<Uint8Array<ArrayBuffer>> {
  if (response.body == null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
    watch.awaitProgress();
    pieces.push(piece.value);
    size += piece.value.byteLength;
  }
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const piece of pieces) {
    whole.set(piece, offset);
    offset += piece.byteLength;
  }
  return whole;
}

const redirectedResponses = new WeakSet<AxiosResponse>();

/** Whether the answer came after a followed redirect. */
export function wasRedirected(response: AxiosResponse): boolean {
  return redirectedResponses.has(response);
}

/** The answer, or the client's error for a status that the request does not accept. */
function settled(response: AxiosResponse): AxiosResponse {
  const { status, config } = response;
  const validateStatus = config.validateStatus;
  if (status === 0 || validateStatus == null || validateStatus(status)) return response;
  const code = status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  throw new AxiosError(`Request failed with status code ${status}`, code, config, null, response);
}

function withCause(error: AxiosError, cause: unknown): AxiosError {
  Object.defineProperty(error, 'cause', {
    value: cause,
    writable: true,
    enumerable: false,
    configurable: true,
  });
  return error;
}

/** A failure of the request as the client's error: its time-out, a network error, or the failure itself. */
function clientError(error: unknown, config: InternalAxiosRequestConfig, watch: RequestWatch): AxiosError {
  const timeout = watch.timedOut();
  if (timeout != null) {
    timeout.config = config;
    return error === timeout ? timeout : withCause(timeout, error);
  }
  if (error instanceof AxiosError) return error;
  const failure = error as { name?: string; message?: string; code?: string; cause?: unknown };
  if (failure?.name === 'TypeError' && /Load failed|fetch/i.test(failure.message ?? '')) {
    return withCause(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), failure.cause ?? error);
  }
  return AxiosError.from(error, failure?.code, config);
}

/**
 * A fetch adapter with time-outs that a slow link survives: a limit on the wait for the answer's
 * headers and on each pause in the body, never on the whole transfer. The same adapter runs in
 * Node and in the browser, so redirects and failures look the same in both. The body is read
 * whole here and handed over as text, or as bytes when the request asks for an array buffer.
 */
export function createWatchedFetchAdapter(timeouts: () => HttpTimeouts): AxiosAdapter {
  return async (config) => {
    const watch = new RequestWatch(config, timeouts());
    try {
      const init: RequestInit = {
        method: (config.method ?? 'get').toUpperCase(),
        headers: headersOf(config),
        body: (config.data ?? null) as BodyInit | null,
        signal: watch.signal(config.signal as AbortSignal | undefined),
      };
      const address = addressOf(config);
      watch.awaitHeaders(bodyBytes(config.data));
      const answer = await fetch(address, init);
      watch.awaitProgress();
      const bytes = await wholeBody(answer, watch);
      const response: AxiosResponse = {
        data: config.responseType === 'arraybuffer' ? bytes.buffer : utf8Decoder.decode(bytes),
        status: answer.status,
        statusText: answer.statusText,
        headers: AxiosHeaders.from(Object.fromEntries(answer.headers.entries())),
        config,
      };
      if (answer.redirected) redirectedResponses.add(response);
      return settled(response);
    } catch (error) {
      throw clientError(error, config, watch);
    } finally {
      watch.stop();
    }
  };
}
