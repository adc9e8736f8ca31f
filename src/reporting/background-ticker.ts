import type { TickerStartMessage } from './ticker-worker-main';

export const tickerRunningMessage = 'Timer is already running! Use stop() to stop it before restarting.';

/** What the ticker needs of a worker. */
export interface TickerWorker {
  terminate(): void;
}

/** Starts a worker with its start message (the port travels with it). */
export type SpawnTickerWorker = (message: TickerStartMessage, transfer: Transferable[]) => TickerWorker | Promise<TickerWorker>;

const spawnWebWorker: SpawnTickerWorker = (message, transfer) => {
  const worker = new Worker(new URL('./ticker-worker.ts', import.meta.url), { type: 'module', name: 'ticker' });
  worker.postMessage(message, transfer);
  return worker;
};

/** The ticker's listening end of its port. */
interface Subscription {
  cancel(): void;
}

/**
 * A steady beat from a timer in a Web Worker, which keeps its period while the page is hidden. The
 * worker posts an empty message through a message port every `tickRate`; each one runs `onTick`
 * on the page. The first tick comes one period after `start`.
 */
export class BackgroundTicker {
  private worker: TickerWorker | undefined;
  private subscription: Subscription | undefined;
  /** Set from the first moment of a start until its worker is running or the start failed. */
  private starting: Promise<void> | undefined;

  constructor(
    /** Milliseconds between two ticks. */
    readonly tickRate: number,
    readonly onTick: () => void,
    private readonly spawn: SpawnTickerWorker = spawnWebWorker,
  ) {}

  get running(): boolean {
    return this.worker !== undefined;
  }

  start(): Promise<void> {
    if (this.worker || this.starting) return Promise.reject(new Error(tickerRunningMessage));
    this.starting = this.startWorker().finally(() => (this.starting = undefined));
    return this.starting;
  }

  private async startWorker(): Promise<void> {
    const channel = new MessageChannel();
    const port = channel.port1;
    try {
      this.worker = await this.spawn({ tickRate: this.tickRate, sendToMainThreadPort: channel.port2 }, [channel.port2]);
    } catch (error) {
      port.close();
      throw error;
    }
    port.onmessage = () => this.onTick();
    this.subscription = { cancel: () => port.close() };
  }

  /** Ends the worker; a start still under way finishes first. */
  async stop(): Promise<void> {
    await this.starting?.catch(() => {});
    this.subscription?.cancel();
    this.subscription = undefined;
    this.worker?.terminate();
    this.worker = undefined;
  }
}

/** 300 seconds. */
export const defaultTickRate = 300_000;
