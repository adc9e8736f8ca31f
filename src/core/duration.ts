/** A span of time in whole microseconds (never fractional seconds). */
export class Duration {
  /**
   * Shared by callers and returned by `fromSeconds` for non-finite input; sharing relies on the
   * field being readonly.
   */
  static readonly zero = new Duration(0);

  readonly inMicroseconds: number;

  private constructor(microseconds: number) {
    // Drops any fraction toward zero; `|| 0` then turns NaN and -0 into plain 0, so -0.5 is stored
    // as 0.
    this.inMicroseconds = Math.trunc(microseconds) || 0;
  }

  static of(parts: { hours?: number; minutes?: number; seconds?: number; milliseconds?: number; microseconds?: number }): Duration {
    // Parts are summed without range checks, so 90 minutes becomes 1:30:00, and a fractional part
    // such as 0.5 seconds still counts as 500,000 µs.
    const us =
      (parts.hours ?? 0) * 3_600_000_000 +
      (parts.minutes ?? 0) * 60_000_000 +
      (parts.seconds ?? 0) * 1_000_000 +
      (parts.milliseconds ?? 0) * 1_000 +
      (parts.microseconds ?? 0);
    return new Duration(us);
  }

  static microseconds(us: number): Duration {
    return new Duration(us);
  }

  static milliseconds(ms: number): Duration {
    // Rounds before the constructor can truncate: 0.0006 ms is 0.6 µs and becomes 1, not 0.
    return new Duration(Math.round(ms * 1000));
  }

  /** From a media element's float seconds; non-finite values give zero. */
  static fromSeconds(seconds: number): Duration {
    return Number.isFinite(seconds) ? new Duration(Math.round(seconds * 1_000_000)) : Duration.zero;
  }

  get inMilliseconds(): number {
    // Truncates toward zero rather than flooring, so -1,500 µs gives -1, not -2; the other
    // whole-unit getters do the same.
    return Math.trunc(this.inMicroseconds / 1000);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }

  /** Float seconds, for handing to a media element. */
  get asSeconds(): number {
    return this.inMicroseconds / 1_000_000;
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }

  compareTo(other: Duration): number {
    // Gives -1, 0 or 1, so it can serve directly as a sort comparator for ascending order.
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  hashCode(): number {
    // Keeps the low 32 bits, so equal spans hash alike, but spans 4,294,967,296 µs apart (about
    // 71.6 minutes) collide.
    return this.inMicroseconds | 0;
  }

  static max(a: Duration, b: Duration): Duration {
    return a.inMicroseconds >= b.inMicroseconds ? a : b;
  }

  static min(a: Duration, b: Duration): Duration {
    return a.inMicroseconds <= b.inMicroseconds ? a : b;
  }

  /** The standard text form "H:MM:SS.ffffff" ("-" first when negative). */
  toString(): string {
    // The sign is taken off first so that the fields below are split from a non-negative amount.
    const negative = this.inMicroseconds < 0;
    let us = Math.abs(this.inMicroseconds);
    const hours = Math.trunc(us / 3_600_000_000);
    // Each subtraction leaves the remainder for the next smaller unit: 3,723,000,000 µs gives 1
    // hour, then 123,000,000 gives 2 minutes, then 3,000,000 gives 3 seconds, printed as
    // 1:02:03.000000.
    us -= hours * 3_600_000_000;
    const minutes = Math.trunc(us / 60_000_000);
    us -= minutes * 60_000_000;
    const seconds = Math.trunc(us / 1_000_000);
    us -= seconds * 1_000_000;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(us).padStart(6, '0')}`;
  }
}
