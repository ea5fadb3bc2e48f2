/** The benchmark cases the page runs: the database's own path and raw SQLite beside it. */
export type BrowserCase = 'a' | 'a-raw' | 'c' | 'c-raw' | 'h' | 'h-raw';

/** What the page offers the benchmark, as `window.benchPage`. */
export interface BenchPageApi {
  /** Prepares the next run of a case, untimed. */
  prepare(name: BrowserCase): Promise<void>;
  run(name: BrowserCase): Promise<void>;
}
