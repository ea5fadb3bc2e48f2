import axios, {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** How long a request may wait; a setting, so that tests can make it short. */
export interface HttpTimeouts {
  /** Longest wait for the answer's headers, counted from the start of the request. */
  answerHeadersMs: number;
  /** Longest pause while the answer's body arrives. */
  idleMs: number;
  /**
   * The slowest upload still waited for: a request body adds its size at this rate to the wait
   * for the headers, since a browser tells nothing about an upload's progress.
   */
  slowestUploadBytesPerSecond: number;
}

const WATCH = Symbol('request watch');

/** The time-outs of one request; its abort reason is the client's own time-out error. */
class RequestWatch {
  readonly controller = new AbortController();
  redirected = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly config: InternalAxiosRequestConfig,
    private readonly timeouts: HttpTimeouts,
  ) {}

  awaitHeaders(bodyBytes: number): void {
    const sendAllowanceMs = (bodyBytes * 1000) / this.timeouts.slowestUploadBytesPerSecond;
    const waitMs = Math.round(this.timeouts.answerHeadersMs + sendAllowanceMs);
    this.arm(waitMs, `no answer within ${waitMs}ms`);
  }

  /** The headers or a piece of the body arrived: the next piece has `idleMs` to come. */
  awaitProgress(): void {
    this.arm(this.timeouts.idleMs, `the answer stalled for ${this.timeouts.idleMs}ms`);
  }

  stop(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(ms: number, message: string): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.controller.abort(new AxiosError(message, AxiosError.ECONNABORTED, this.config));
    }, ms);
  }
}

type WatchedInit = RequestInit & { [WATCH]?: RequestWatch };

/**
 * The answer with its body read whole, each piece that arrives telling the watch. Read here, the
 * body is in memory when the fetch adapter asks for it as text or bytes.
 */
async function withWholeBody(response: Response, watch: RequestWatch): Promise<Response> {
  if (response.body == null) return response;
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
    watch.awaitProgress();
    pieces.push(piece.value);
    size += piece.value.byteLength;
  }
  const { status, statusText, headers } = response;
  return new Response(joined(pieces, size), { status, statusText, headers });
}

function joined(pieces: readonly Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const piece of pieces) {
    whole.set(piece, offset);
    offset += piece.byteLength;
  }
  return whole;
}

/** fetch that tells the request's watch when the headers arrive and whether it was redirected. */
async function watchedFetch(input: RequestInfo | URL, init?: WatchedInit): Promise<Response> {
  const { [WATCH]: watch, ...rest } = init ?? {};
  const response = await fetch(input, rest);
  if (watch == null) return response;
  watch.redirected = response.redirected;
  watch.awaitProgress();
  return withWholeBody(response, watch);
}

const redirectedResponses = new WeakSet<AxiosResponse>();

/** Whether the answer came after a followed redirect. */
export function wasRedirected(response: AxiosResponse): boolean {
  return redirectedResponses.has(response);
}

function bodyBytes(data: unknown): number {
  if (data == null) return 0;
  if (typeof data === 'string') return new TextEncoder().encode(data).byteLength;
  if (data instanceof Blob) return data.size;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  if (data instanceof FormData) {
    let total = 0;
    data.forEach((value) => (total += bodyBytes(value)));
    return total;
  }
  return 0;
}

/**
 * The fetch adapter with time-outs that a slow link survives: a limit on the wait for the
 * answer's headers and on each pause in the body, never on the whole transfer. The same adapter
 * runs in Node and in the browser, so redirects and failures look the same in both.
 */
export function createWatchedFetchAdapter(timeouts: () => HttpTimeouts): AxiosAdapter {
  const fetchAdapter = axios.getAdapter('fetch', { env: { fetch: watchedFetch } });
  return async (config) => {
    const watch = new RequestWatch(config, timeouts());
    const callerSignal = config.signal as AbortSignal | undefined;
    const watchedConfig: InternalAxiosRequestConfig = {
      ...config,
      timeout: 0,
      signal:
        callerSignal == null
          ? watch.controller.signal
          : AbortSignal.any([watch.controller.signal, callerSignal]),
      // The fetch adapter hands its fetch options on to `watchedFetch`.
      fetchOptions: { ...config.fetchOptions, [WATCH]: watch } as unknown as Record<string, unknown>,
    };
    watch.awaitHeaders(bodyBytes(config.data));
    try {
      const response = await fetchAdapter(watchedConfig);
      response.config = config;
      if (watch.redirected) redirectedResponses.add(response);
      return response;
    } catch (error) {
      // The caller and a retry see the request as it was made, without this watch.
      if (isAxiosError(error)) {
        error.config = config;
        if (error.response != null) error.response.config = config;
      }
      throw error;
    } finally {
      watch.stop();
    }
  };
}
