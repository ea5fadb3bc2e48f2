/**
 * Runs tasks one at a time, each after the one added before it has settled, in the order they
 * were added. A task's failure goes to its own caller only; the tasks after it run all the same.
 */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.last.then(task);
    this.last = result.catch(() => undefined);
    return result;
  }

  /** Resolves once every task added so far has settled. */
  async idle(): Promise<void> {
    await this.last;
  }
}
