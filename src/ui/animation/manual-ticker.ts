import type { Ticker } from './animation-controller';

/** A frame source driven by hand, for tests: `advance` moves time and runs the frames due. */
export class ManualTicker implements Ticker {
  time = 0;
  private callbacks: Array<() => void> = [];

  now(): number {
    return this.time;
  }

  request(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => (this.callbacks = this.callbacks.filter((c) => c !== callback));
  }

  advance(ms: number): void {
    this.time += ms;
    const due = this.callbacks;
    this.callbacks = [];
    due.forEach((c) => c());
  }
}
