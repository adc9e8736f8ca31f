/** One-shot timers, injectable so that simulated platform schedules can be driven by tests. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs `task` right after the browser has drawn its next frame (the task after that frame's
 * paint), so that work the user does not see in that frame never delays it; at once (in a task
 * of its own) where nothing draws frames.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(task, 0);
  else requestAnimationFrame(() => setTimeout(task, 0));
}
