import type { DateTime } from '../core/date-time';

/**
 * Asked before each store of what the server sent. While a synchronisation runs it holds that
 * synchronisation's check, which throws once the session it was started in has ended, so that no
 * answer is written into the database of whoever signs in next. It also keeps the latest change
 * time among the records stored meanwhile.
 */
export class StoreGuard {
  private check: () => void = () => undefined;
  private latest: DateTime | null = null;

  /** Runs the work with the check asked before each store. */
  async during<T>(check: () => void, work: () => Promise<T>): Promise<T> {
    this.check = check;
    this.latest = null;
    try {
      return await work();
    } finally {
      this.check = () => undefined;
    }
  }

  beforeStore(): void {
    this.check();
  }

  /** Notes the latest server change time of records about to be stored. */
  noteChangeTime(time: DateTime | null): void {
    if (
      time != null &&
      (this.latest == null || time.microsecondsSinceEpoch > this.latest.microsecondsSinceEpoch)
    )
      this.latest = time;
  }

  /** The latest server change time among the records stored in the work under way; null without one. */
  get latestChangeTime(): DateTime | null {
    return this.latest;
  }
}
