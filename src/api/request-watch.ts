import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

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

/** The time-outs of one request; its abort reason is the client's own time-out error. */
export class RequestWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly config: InternalAxiosRequestConfig,
    private readonly timeouts: HttpTimeouts,
  ) {}

  /** What aborts the request: a time-out of this watch, or the caller's own signal. */
  signal(callerSignal: AbortSignal | undefined): AbortSignal {
    const own = this.controller.signal;
    return callerSignal == null ? own : AbortSignal.any([own, callerSignal]);
  }

  /** The time-out error that ended the request, if one did. */
  timedOut(): AxiosError | null {
    const { signal } = this.controller;
    return signal.aborted ? (signal.reason as AxiosError) : null;
  }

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
