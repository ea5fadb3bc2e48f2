/** Receives the developer log, one line at a time. */
export type DevLogSink = (line: string) => void;

const consoleSink: DevLogSink = (line) => console.log(line);
let sink: DevLogSink = consoleSink;

/** The developer log: a line-oriented debug log with one replaceable sink. */
export const DevLog = {
  write(line: string): void {
    sink(line);
  },

  /** Replaces the sink; returns the previous one. */
  useSink(next: DevLogSink): DevLogSink {
    const previous = sink;
    sink = next;
    return previous;
  },

  useConsole(): void {
    sink = consoleSink;
  },
};
