import type { FailureReporter } from './failure-reporter';

/** For the engine's tests: a reporter that records each report and wraps the failure. */
export interface RecordedReports {
  readonly reportFailure: FailureReporter;
  /** The labels reported, in order. */
  readonly labels: string[];
}

/** The error a recording reporter throws: the failure under its label. */
export class ReportedFailure extends Error {
  constructor(
    readonly label: string,
    readonly failure: unknown,
  ) {
    super(failure instanceof Error ? failure.message : String(failure), { cause: failure });
  }
}

export function recordReports(): RecordedReports {
  const labels: string[] = [];
  return {
    labels,
    reportFailure: (error, label) => {
      labels.push(label);
      return new ReportedFailure(label, error);
    },
  };
}
