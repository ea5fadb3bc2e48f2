// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit, useCubit } from './cubit';

/**
 * A state with its own `equals`: two separate points (1, 2) count as the same state.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

/**
 * `emit` is protected; `set` opens it to the tests.
 */
class TestCubit<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

describe('Cubit', () => {
  it.each([
    ['a state with value equality: an equal state is skipped', new Point(1, 2), new Point(1, 2), 0],
    ['a plain object without equality: every new object is published', { text: 'a' }, { text: 'a' }, 1],
    ['the same object again is skipped', 'same', 'same', 0],
  ])('%s', (_, initial, next, published) => {
    const cubit = new TestCubit<unknown>(initial);
    const seen: unknown[] = [];
    // The current state isn't replayed to a new subscriber, so `seen` counts just what `set`
    // published.
    cubit.subscribe((state) => seen.push(state));
    cubit.set(next);
    expect(seen).toHaveLength(published);
  });

  it('after close: refuses to emit, keeps its last state readable, ends the stream', () => {
    const cubit = new TestCubit(0);
    let completed = false;
    // Subscribed before closing, to see the completion arrive rather than an already ended stream.
    cubit.stream.subscribe({ complete: () => (completed = true) });
    cubit.set(1);
    cubit.close();
    expect([cubit.isClosed, cubit.state, completed]).toEqual([true, 1, true]);
    expect(() => cubit.set(2)).toThrow();
  });
});

describe('useCubit', () => {
  it('re-renders a selecting view only when its part of the state changes', () => {
    const cubit = new TestCubit({ point: new Point(0, 0), counter: 0 });
    let renders = 0;
    function View() {
      const point = useCubit(cubit, (state) => state.point);
      // Counted in the view's body, so each run of the component adds one.
      renders++;
      return <span>{`${point.x},${point.y}`}</span>;
    }
    render(<View />);
    // The state object is new and gets published, but the selected point equals the previous one,
    // so the count stays at 1.
    act(() => cubit.set({ point: new Point(0, 0), counter: 1 }));
    expect(renders).toBe(1);
    // Now the selected part differs, which costs exactly one more render.
    act(() => cubit.set({ point: new Point(3, 4), counter: 1 }));
    expect(screen.getByText('3,4')).toBeDefined();
    expect(renders).toBe(2);
  });
});
