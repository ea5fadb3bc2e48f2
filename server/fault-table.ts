/**
 * Faults that tests ask for: the next `count` requests matching a method and a path pattern are
 * answered wrongly in the way the fault names.
 *
 * A path pattern is matched against the path without its query; for API routes the path is taken
 * relative to "/api/v1". "*" matches within one path segment, "**" across segments.
 */
export type FaultStatus = 401 | 403 | 404 | 410 | 422 | 500 | 202 | 204;

export type FaultEffect =
  | { kind: 'status'; status: FaultStatus }
  /** The request is handled; the answer is replaced by text that is not JSON. */
  | { kind: 'malformed-body' }
  /** The request is handled; every scalar of the answer changes its JSON type. */
  | { kind: 'wrong-types' }
  /** The request is handled; "id" is removed from the answer (and from each item of its "data"). */
  | { kind: 'missing-id' }
  /**
   * The request waits `ms` before it is handled (or, with `afterHandling`, after it was handled and
   * before the answer is sent). A request whose client gave up during a delay before handling is
   * not handled at all.
   */
  | { kind: 'delay'; ms?: number; afterHandling?: boolean }
  /** The connection is destroyed before the request is handled. */
  | { kind: 'reset' }
  /** The request is handled (its change applied), then the connection is destroyed. */
  | { kind: 'lost-answer' }
  /** A 307 redirect to the same address. */
  | { kind: 'redirect' }
  /** A paged list answer whose meta always names one more page than the current one. */
  | { kind: 'endless-pages' }
  /** Before a list request is handled, its newest record is deleted (as by another user). */
  | { kind: 'shift-list' }
  /** A paged list answer whose first item comes again at the end of the page. */
  | { kind: 'repeated-item' };

export interface FaultSpec {
  method: string;
  path: string;
  /** How many matching requests pass untouched first (to hit, say, the third page); none unless given. */
  skip?: number;
  /** How many matching requests get the effect; one unless given. */
  count?: number;
  effect: FaultEffect;
}

export const DEFAULT_FAULT_DELAY_MS = 25_000;

interface ArmedFault {
  method: string;
  matcher: RegExp;
  toSkip: number;
  remaining: number;
  effect: FaultEffect;
}

export class FaultTable {
  private faults: ArmedFault[] = [];

  add(spec: FaultSpec): void {
    const count = spec.count ?? 1;
    const skip = spec.skip ?? 0;
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`A fault needs a positive whole count, got ${String(spec.count)}`);
    }
    if (!Number.isInteger(skip) || skip < 0)
      throw new Error(`A fault skips a whole number, got ${String(spec.skip)}`);
    this.faults.push({
      method: spec.method.toUpperCase(),
      matcher: pathPattern(spec.path),
      toSkip: skip,
      remaining: count,
      effect: spec.effect,
    });
  }

  clear(): void {
    this.faults = [];
  }

  /** The effect for this request, if a fault matches; each match uses up one of its count. */
  take(method: string, path: string): FaultEffect | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === '*' || candidate.method === method.toUpperCase()) &&
        candidate.matcher.test(path),
    );
    if (fault === undefined) return undefined;
    if (fault.toSkip > 0) {
      fault.toSkip -= 1;
      return undefined;
    }
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((other) => other !== fault);
    return fault.effect;
  }
}

function pathPattern(pattern: string): RegExp {
  const source = pattern
    .split(/(\*\*|\*)/)
    .map((part) => {
      if (part === '**') return '.*';
      if (part === '*') return '[^/]*';
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}$`);
}
