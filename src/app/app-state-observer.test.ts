/*
 * Tests which state changes AppStateObserver logs, by making it the static Cubit.observer and
 * reading the captured log lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';
import { Cubit } from '../ui/cubit';
import { AppStateObserver } from './app-state-observer';

class CounterCubit extends Cubit<number> {
  increment(): void {
    this.emit(this.state + 1);
  }
}

/**
 * Extends the logged class on purpose: instanceof excludes this subclass, while its parent
 * CounterCubit is still logged.
 */
class EventDrivenCubit extends CounterCubit {}

describe('AppStateObserver', () => {
  let capture: ReportCapture;
  afterEach(() => {
    // The observer is static, so leaving it set would let it log changes made by later tests.
    Cubit.observer = null;
    capture.restore();
  });

  it('logs each state change by the holder that made it, except of the event-driven holders', () => {
    capture = captureReports();
    Cubit.observer = new AppStateObserver([EventDrivenCubit]);
    const counter = new CounterCubit(0);
    counter.increment();
    new EventDrivenCubit(0).increment();
    counter.increment();
    expect(capture.lines).toEqual(['onChange -- CounterCubit', 'onChange -- CounterCubit']);
  });
});
