/** A started timer. */
export interface Timer {
  cancel(): void;
  /** True until a one-off timer has fired or any timer was cancelled. */
  readonly isActive: boolean;
}

/** The one source of timers of the views and state holders, handed in so that tests drive time. */
export interface Scheduler {
  /** Runs `action` once, `milliseconds` from now. */
  delay(milliseconds: number, action: () => void): Timer;
  /** Runs `action` every `milliseconds`, the first time `milliseconds` from now. */
  periodic(milliseconds: number, action: () => void): Timer;
}

/** Resolves `milliseconds` from now on the scheduler's clock. */
export function wait(scheduler: Scheduler, milliseconds: number): Promise<void> {
  return new Promise((resolve) => scheduler.delay(milliseconds, resolve));
}

/** Timers of the JavaScript host. */
export const systemScheduler: Scheduler = {
  delay(milliseconds, action) {
    let active = true;
    const id = setTimeout(() => {
      active = false;
      action();
    }, milliseconds);
    return {
      cancel() {
        active = false;
        clearTimeout(id);
      },
      get isActive() {
        return active;
      },
    };
  },
  periodic(milliseconds, action) {
    let active = true;
    const id = setInterval(action, milliseconds);
    return {
      cancel() {
        active = false;
        clearInterval(id);
      },
      get isActive() {
        return active;
      },
    };
  },
};

interface ManualTimer {
  due: number;
  readonly order: number;
  readonly period: number | null;
  readonly action: () => void;
  active: boolean;
}

/** A scheduler whose time moves only when a test advances it. */
export class ManualScheduler implements Scheduler {
  private current = 0;
  private nextOrder = 0;
  private timers: ManualTimer[] = [];

  /** Milliseconds advanced so far. */
  get now(): number {
    return this.current;
  }

  /** How many timers are waiting to fire. */
  get pendingCount(): number {
    return this.timers.filter((timer) => timer.active).length;
  }

  delay(milliseconds: number, action: () => void): Timer {
    return this.start(milliseconds, null, action);
  }

  periodic(milliseconds: number, action: () => void): Timer {
    if (milliseconds <= 0) throw new RangeError('A periodic timer needs a positive period');
    return this.start(milliseconds, milliseconds, action);
  }

  /** Moves time forward, firing every timer that falls due on the way, in the order of their due times. */
  advance(milliseconds: number): void {
    const end = this.current + milliseconds;
    for (;;) {
      const next = this.nextDue(end);
      if (next == null) break;
      this.current = next.due;
      if (next.period == null) {
        next.active = false;
      } else {
        next.due += next.period;
      }
      next.action();
    }
    this.current = end;
    this.timers = this.timers.filter((timer) => timer.active);
  }

  private nextDue(end: number): ManualTimer | null {
    let next: ManualTimer | null = null;
    for (const timer of this.timers) {
      if (!timer.active || timer.due > end) continue;
      if (next == null || timer.due < next.due || (timer.due === next.due && timer.order < next.order))
        next = timer;
    }
    return next;
  }

  private start(milliseconds: number, period: number | null, action: () => void): Timer {
    const timer: ManualTimer = {
      due: this.current + Math.max(0, milliseconds),
      order: this.nextOrder++,
      period,
      action,
      active: true,
    };
    this.timers.push(timer);
    return {
      cancel() {
        timer.active = false;
      },
      get isActive() {
        return timer.active;
      },
    };
  }
}
