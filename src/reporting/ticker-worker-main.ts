/** What the ticker's worker is started with. */
export interface TickerStartMessage {
  /** Whole milliseconds between two ticks. */
  readonly tickRate: number;
  readonly sendToMainThreadPort: Pick<MessagePort, 'postMessage'>;
}

/**
 * Inside the worker: sends an empty message on the port every `tickRate` milliseconds, the first
 * one period after the start. Returns what stops the timer.
 */
export function tickerWorkerMain({ tickRate, sendToMainThreadPort }: TickerStartMessage): () => void {
  const timer = setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
  return () => clearInterval(timer);
}
