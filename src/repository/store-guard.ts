/**
 * Asked before each store of what the server sent. While a synchronisation runs it holds that
 * synchronisation's check, which throws once the session it was started in has ended, so that no
 * answer is written into the database of whoever signs in next.
 */
export class StoreGuard {
  private check: () => void = () => undefined;

  /** Runs the work with the check asked before each store. */
  async during<T>(check: () => void, work: () => Promise<T>): Promise<T> {
    this.check = check;
    try {
      return await work();
    } finally {
      this.check = () => undefined;
    }
  }

  beforeStore(): void {
    this.check();
  }
}
