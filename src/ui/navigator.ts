import type { ReactNode } from 'react';

/** Pages cover what is under them; dialogs and sheets float over it. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  name?: string;
  /**
   * Asked when the user goes back (the system back gesture or button) while this entry is on
   * top: false keeps the entry. Closing it from the code is never refused.
   */
  onBack?: () => boolean;
}

// `crypto.randomUUID` exists only in secure contexts; the random values exist everywhere.
function randomSessionId(): string {
  return Array.from(crypto.getRandomValues(new Uint32Array(4)), (part) => part.toString(36)).join('-');
}

/** The back handler of blocking pages: the user cannot go back from them. */
export const refusePop = (): boolean => false;

/** One entry of the page stack. */
export class Route {
  readonly kind: RouteKind;
  readonly name: string | null;
  readonly onBack: (() => boolean) | null;

  constructor(
    readonly key: number,
    readonly content: ReactNode,
    options: RouteOptions,
    readonly complete: (result: unknown) => void,
  ) {
    this.kind = options.kind ?? 'page';
    this.name = options.name ?? null;
    this.onBack = options.onBack ?? null;
  }
}

/** What the navigator needs of the window: its history and its `popstate` events. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface HistoryMark {
  navigatorSession: string;
  depth: number;
}

/**
 * The page stack above the root view. Once attached to a window it is mirrored into `history`:
 * the root (depth 0), one entry for a screen the root view shows in place of its own while it
 * holds the back (see `holdRootBack`), and one entry per route. So each back gesture does one
 * thing: it pops the top route, a route that refuses gets its history entry back at once, the
 * in-place screen goes back, and from the bare root it leaves the app.
 */
export class Navigator {
  private entries: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private host: HistoryHost | null = null;
  private historyDepth = 0;
  private traversing = false;
  private handlingBack = false;
  private rootBack: (() => void) | null = null;

  /** `session` tells this page load's history entries from those of earlier loads. */
  constructor(private readonly session: string = randomSessionId()) {}

  /** The routes above the root, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this.entries;
  }

  get canPop(): boolean {
    return this.entries.length > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows `content` on top; resolves with the result it is closed with. */
  push<T = unknown>(content: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.change([...this.entries, this.route(content, options, resolve)]);
    });
  }

  /** Puts `content` in place of the top route, which completes with `result`. */
  replace<T = unknown>(
    content: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const replaced = this.entries.at(-1);
    return new Promise((resolve) => {
      this.change([...this.entries.slice(0, -1), this.route(content, options, resolve)]);
      replaced?.complete(result);
    });
  }

  /** Closes the top route with `result`; false when only the root is left. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (top == null) return false;
    this.remove(top, result);
    return true;
  }

  /** Closes this route (wherever it stands) with `result`; nothing when it is already closed. */
  remove(route: Route, result?: unknown): void {
    if (!this.entries.includes(route)) return;
    this.change(this.entries.filter((entry) => entry !== route));
    route.complete(result);
  }

  /** Closes routes from the top until `predicate` holds for the top one or only the root is left. */
  popUntil(predicate: (route: Route) => boolean): void {
    let kept = this.entries.length;
    while (kept > 0 && !predicate(this.entries[kept - 1] as Route)) kept--;
    const closed = this.entries.slice(kept).reverse();
    if (closed.length === 0) return;
    this.change(this.entries.slice(0, kept));
    for (const route of closed) route.complete(undefined);
  }

  /** What the user's back does: closes the top route unless it refuses; false when nothing closed. */
  maybePop(): boolean {
    const top = this.entries.at(-1);
    if (top == null || (top.onBack != null && !top.onBack())) return false;
    this.remove(top);
    return true;
  }

  /**
   * While nothing is above the root, the user's back calls `onBack` (once) instead of leaving the
   * app: for a screen that the root view shows in place of its own. Gives the call that ends it.
   */
  holdRootBack(onBack: () => void): () => void {
    this.rootBack = onBack;
    this.syncHistory();
    return () => {
      if (this.rootBack !== onBack) return;
      this.rootBack = null;
      this.syncHistory();
    };
  }

  /** Starts mirroring the stack into the window's history; gives the call that stops it. */
  attach(host: HistoryHost): () => void {
    this.host = host;
    this.historyDepth = 0;
    this.traversing = false;
    host.history.replaceState(this.mark(0), '');
    this.syncHistory();
    host.addEventListener('popstate', this.onPopState);
    return () => {
      host.removeEventListener('popstate', this.onPopState);
      if (this.host === host) this.host = null;
    };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = this.depthOf(event.state);
    this.historyDepth = depth ?? -1;
    if (this.traversing) {
      this.traversing = false;
    } else {
      this.handlingBack = true;
      try {
        this.userWentBackTo(this.historyDepth);
      } finally {
        this.handlingBack = false;
      }
    }
    if (depth == null) this.leftTheRoot();
    this.syncHistory();
  };

  private userWentBackTo(depth: number): void {
    while (this.entries.length > 0 && this.stackDepth() > depth) {
      if (!this.maybePop()) return;
    }
    const rootBack = this.rootBack;
    if (this.entries.length === 0 && rootBack != null && depth < 1) {
      this.rootBack = null;
      rootBack();
    }
  }

  /**
   * Back past the root, onto an entry of an earlier load of the page: that entry becomes the root
   * and, with nothing left to close, the back goes on to what came before the app.
   */
  private leftTheRoot(): void {
    if (this.host == null) return;
    this.host.history.replaceState(this.mark(0), '');
    this.historyDepth = 0;
    if (this.stackDepth() === 0) this.host.history.go(-1);
  }

  /** The history entries wanted above the root. */
  private stackDepth(): number {
    return this.entries.length + (this.rootBack == null ? 0 : 1);
  }

  /** Brings the history to the wanted entries above the root; waits while a traversal is under way. */
  private syncHistory(): void {
    if (this.host == null || this.traversing) return;
    const wanted = this.stackDepth();
    if (this.historyDepth < wanted) {
      this.pushHistoryTo(wanted);
    } else if (this.historyDepth > wanted) {
      this.traversing = true;
      this.host.history.go(wanted - this.historyDepth);
    }
  }

  private pushHistoryTo(depth: number): void {
    while (this.host != null && this.historyDepth < depth) {
      this.historyDepth++;
      this.host.history.pushState(this.mark(this.historyDepth), '');
    }
  }

  private mark(depth: number): HistoryMark {
    return { navigatorSession: this.session, depth };
  }

  /** Null for an entry of another session (an earlier load of the page). */
  private depthOf(state: unknown): number | null {
    const mark = state as Partial<HistoryMark> | null;
    return mark?.navigatorSession === this.session && typeof mark.depth === 'number' ? mark.depth : null;
  }

  private route(content: ReactNode, options: RouteOptions, resolve: (value: never) => void): Route {
    return new Route(this.nextKey++, content, options, resolve as (result: unknown) => void);
  }

  private change(entries: readonly Route[]): void {
    this.entries = entries;
    if (!this.handlingBack) this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }
}
