import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startTestStandIn, type TestStandIn } from './test-stand-in';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';

export interface StandInHooks {
  readonly standIn: TestStandIn;
  /** The reports and log lines of the running test. */
  readonly capture: ReportCapture;
}

/**
 * For the tests of the calling file: one stand-in for the file, its faults and request log
 * cleared after each test, and the reports of each test captured.
 */
export function useStandIn(): StandInHooks {
  let standIn: TestStandIn | null = null;
  let capture: ReportCapture | null = null;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn?.close());
  beforeEach(() => {
    capture = captureReports();
  });
  afterEach(async () => {
    capture?.restore();
    await standIn?.clearFaults();
    await standIn?.clearRequestLog();
  });
  return {
    get standIn() {
      if (standIn == null) throw new Error('The stand-in is used outside a test');
      return standIn;
    },
    get capture() {
      if (capture == null) throw new Error('The capture is used outside a test');
      return capture;
    },
  };
}
