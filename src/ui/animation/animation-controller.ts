/*
 * Moves a progress value between 0 and 1 over time and tells listeners about it. A run reads the
 * ticker's clock on each frame, derives the value from the elapsed time, and requests the next
 * frame until the target is reached. The pending frame's cancel function doubles as the sign that
 * a run is active, so starting, stopping and finishing must keep it up to date. Value listeners
 * hear a change before the status listeners hear that the run has ended.
 */
import { Curves, type Curve } from './curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A frame source: the browser's animation frames, or a manual one in tests. */
export interface Ticker {
  now(): number;
  /**
   * Runs the callback once, on the next frame, and returns a function that cancels it; a run asks
   * again for each further frame.
   */
  request(callback: () => void): () => void;
}

const browserTicker: Ticker = {
  now: () => performance.now(),
  request: (callback) => {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};

/**
 * A value running from 0 to 1 (`forward`) or back (`reverse`) over `durationMs`, with status and
 * value listeners. `value` is the raw progress; `curved(curve)` applies an easing curve.
 */
export class AnimationController {
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private cancelFrame: (() => void) | undefined;
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly ticker: Ticker = browserTicker,
    initialValue = 0,
  ) {
    this.current = initialValue;
    // Any start below 1 counts as dismissed, 0.5 included.
    this.currentStatus = initialValue >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  curved(curve: Curve = Curves.linear): number {
    return curve(this.current);
  }

  addListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(): void {
    this.animateTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  /** Jumps to a value without animating. */
  set(value: number): void {
    this.stop();
    this.setValue(Math.min(1, Math.max(0, value)));
    this.setStatus(this.current >= 1 ? 'completed' : this.current <= 0 ? 'dismissed' : this.currentStatus);
  }

  /**
   * Freezes the value where it is and tells no listener. The status keeps its last reading, so
   * `isAnimating` is what shows whether a run is active.
   */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, running: AnimationStatus, finished: AnimationStatus): void {
    this.stop();
    const from = this.current;
    const distance = Math.abs(target - from);
    // Already at the target, or no duration: finish at once, without a frame or the running
    // status. A distance of 0 would otherwise make the duration 0 and the progress 0 / 0, which is
    // NaN and never reaches 1.
    if (distance === 0 || this.durationMs <= 0) {
      this.setValue(target);
      this.setStatus(finished);
      return;
    }
    this.setStatus(running);
    // Time left is proportional to the distance left, so a reversal midway takes half as long.
    const duration = this.durationMs * distance;
    const start = this.ticker.now();
    const step = () => {
      // Progress comes from the clock, not from a count of frames, so skipped frames do not
      // lengthen the run. The cap at 1 keeps a late frame from overshooting: 250 ms into a 200 ms
      // run still gives 1.
      const t = Math.min(1, (this.ticker.now() - start) / duration);
      this.setValue(from + (target - from) * t);
      if (t >= 1) {
        // Cleared before the status goes out, so a listener that starts the next run from here
        // keeps that run's cancel function.
        this.cancelFrame = undefined;
        this.setStatus(finished);
      } else {
        this.cancelFrame = this.ticker.request(step);
      }
    };
    this.cancelFrame = this.ticker.request(step);
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    // Loops over a copy, so a listener added during the round is first called at the next change.
    for (const listener of [...this.valueListeners]) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
