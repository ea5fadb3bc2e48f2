import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { BehaviorSubject, skip, type Observable } from 'rxjs';
import { valuesEqual } from '../core/equality';

/** Sees every state that any holder publishes; the app's start-up installs one. */
export interface CubitObserver {
  onChange(holder: object, state: unknown): void;
}

/**
 * A state holder: one immutable state, replaced by `emit`. A state equal to the current one is
 * not published; states that compare by value bring their own `equals`, all others compare by
 * identity.
 */
export abstract class Cubit<S> {
  static observer: CubitObserver | null = null;

  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The states published from now on (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every state published from now on; gives the unsubscribe call. */
  subscribe(listener: (state: S) => void): () => void {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  protected emit(state: S): void {
    if (this.closed) throw new Error(`${this.constructor.name}: cannot emit after close`);
    if (valuesEqual(state, this.subject.value)) return;
    this.subject.next(state);
    Cubit.observer?.onChange(this, state);
  }

  /** Ends the stream; the last state stays readable. */
  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}

/**
 * The cubit's state, or the part of it the selector picks; the view re-renders only when that
 * part changes (by value where it compares by value).
 */
export function useCubit<S>(cubit: Cubit<S>): S;
export function useCubit<S, T>(cubit: Cubit<S>, selector: (state: S) => T): T;
export function useCubit<S, T>(cubit: Cubit<S>, selector?: (state: S) => T): S | T {
  const last = useRef<{ cubit: Cubit<S>; state: S; selected: S | T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const snapshot = (): S | T => {
    const state = cubit.state;
    const previous = last.current;
    if (previous != null && previous.cubit === cubit && previous.state === state) return previous.selected;
    const picked = selector == null ? state : selector(state);
    const selected =
      previous != null && previous.cubit === cubit && valuesEqual(picked, previous.selected)
        ? previous.selected
        : picked;
    last.current = { cubit, state, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Runs `listener` for every state the cubit publishes while the view is mounted. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
