/** A tiny benchmark runner: medians of repeated runs, reported as ratios to a baseline. */

export interface Case<P> {
  /** Prepares one run, untimed; its result is handed to `run`. */
  setup: () => P | Promise<P>;
  run: (prepared: P) => unknown;
}

const WARM_UP_RUNS = 2;

/** Collects the garbage of the preparation, so that the timed run does not pay for it. */
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** A case without preparation. */
export function plain(run: () => unknown): Case<void> {
  return { setup: () => undefined, run };
}

async function timed<P>(work: Case<P>): Promise<number> {
  const prepared = await work.setup();
  collectGarbage();
  const start = performance.now();
  await work.run(prepared);
  return performance.now() - start;
}

function median(times: number[]): number {
  const sorted = times.toSorted((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Measures a case against its baseline in the same process, their runs taking turns so that a
 * change of the machine's load meets both, and prints the ratio of the medians beside the target
 * (none where a figure is only to be watched). Which of the two goes first alternates, so that a
 * cost that grows from run to run (a server that keeps what it was sent) meets both alike.
 */
export async function compare<P, Q>(
  title: string,
  measured: Case<P>,
  baseline: Case<Q>,
  target: number | null,
  runs = 9,
  warmUps = WARM_UP_RUNS,
): Promise<number> {
  const times = { measured: [] as number[], baseline: [] as number[] };
  for (let index = 0; index < warmUps + runs; index++) {
    const sides = index % 2 === 0 ? (['baseline', 'measured'] as const) : (['measured', 'baseline'] as const);
    const run = { measured: 0, baseline: 0 };
    for (const side of sides) run[side] = await (side === 'baseline' ? timed(baseline) : timed(measured));
    if (index < warmUps) continue;
    times.baseline.push(run.baseline);
    times.measured.push(run.measured);
  }
  const [time, base] = [median(times.measured), median(times.baseline)];
  const ratio = time / base;
  const verdict =
    target == null
      ? 'no target'
      : `target ≤ ${target}×, ${ratio <= target ? 'within target' : 'OVER TARGET'}`;
  console.log(
    `${title}\n  ${time.toFixed(2)} ms vs ${base.toFixed(2)} ms: ${ratio.toFixed(2)}× (${verdict})`,
  );
  return ratio;
}

/** Prints a ratio of two figures measured before, beside its target. */
export function reportRatio(title: string, ratio: number, target: number): void {
  const verdict = ratio <= target ? 'within target' : 'OVER TARGET';
  console.log(`${title}\n  ${ratio.toFixed(2)}× (target ≤ ${target}×, ${verdict})`);
}
