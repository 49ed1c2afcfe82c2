// The operator's clock: the phone's time corrected by what the servers' `Date` headers say. The
// countdown and every "has the draw passed" decision read `operatorNow()`, so a phone set a few
// minutes wrong still counts to the operator's draw time.

/** How many recent answers the offset is taken from; their median, so one odd answer moves nothing. */
const SAMPLES = 5;
/** A `Date` header is whole seconds: the server's moment lies on average half a second past it. */
const HALF_SECOND = 500;

export class OperatorClock {
  private samples: number[] = [];
  private offsetMs = 0;

  constructor(private readonly phoneNow: () => number = () => Date.now()) {}

  /**
   * Takes the `Date` header of an answer received at `receivedAtMs` (phone time). A missing or
   * unreadable header changes nothing.
   */
  observe(dateHeader: unknown, receivedAtMs: number = this.phoneNow()): void {
    if (typeof dateHeader !== 'string' || dateHeader === '') return;
    const serverMs = Date.parse(dateHeader);
    if (!Number.isFinite(serverMs)) return;
    this.samples.push(serverMs + HALF_SECOND - receivedAtMs);
    if (this.samples.length > SAMPLES) this.samples.shift();
    this.offsetMs = median(this.samples);
  }

  /** Milliseconds to add to the phone's time to get the operator's; 0 until an answer told. */
  get offset(): number {
    return this.offsetMs;
  }

  now(): number {
    return this.phoneNow() + this.offsetMs;
  }

  /** Back to the phone's own time (a test's fresh start). */
  reset(): void {
    this.samples = [];
    this.offsetMs = 0;
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

export const operatorClock = new OperatorClock();

/** The operator's time now, in milliseconds since the epoch. */
export function operatorNow(): number {
  return operatorClock.now();
}
