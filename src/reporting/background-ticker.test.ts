/*
 * Checks the ticker's period, its refusal of a second start, and how stopping and failed starts
 * leave it. The worker's entry runs in this process on faked intervals, while its messages still
 * travel over a real port. A test therefore advances the clock first and then waits for delivery
 * before it counts ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundTicker, defaultTickRate, type SpawnTickerWorker, tickerRunningMessage } from './background-ticker';
import { type TickerStartMessage, tickerWorkerMain } from './ticker-worker-main';

/** Runs the worker's entry in this process; the port is a real message port. */
function inProcessWorkers() {
  const started: TickerStartMessage[] = [];
  let running = 0;
  const spawn: SpawnTickerWorker = (message) => {
    started.push(message);
    // The entry returns its own stop function, which `terminate` calls to end the interval as
    // ending a worker would.
    const stop = tickerWorkerMain(message);
    running++;
    return {
      terminate: () => {
        stop();
        running--;
      },
    };
  };
  // `running` is a function because a plain number would be frozen at its value on return.
  return { spawn, started, running: () => running };
}

/** Message ports deliver on the event loop, outside the faked timers. */
const portDelivery = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  // Only the interval functions are faked. `setTimeout` has to stay real, or `portDelivery` would
  // never resolve.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BackgroundTicker', () => {
  it('ticks once per period, the first a whole period after the start', async () => {
    const workers = inProcessWorkers();
    let ticks = 0;
    const ticker = new BackgroundTicker(defaultTickRate, () => ticks++, workers.spawn);
    await ticker.start();
    expect(workers.started.map((message) => message.tickRate)).toEqual([300000]);

    // One millisecond short of the 300,000 period gives no tick, the next one gives the first, and
    // 600,000 more add two, making three.
    vi.advanceTimersByTime(299_999);
    await portDelivery();
    expect(ticks).toBe(0);
    vi.advanceTimersByTime(1);
    await portDelivery();
    expect(ticks).toBe(1);
    vi.advanceTimersByTime(600_000);
    await portDelivery();
    expect(ticks).toBe(3);
    await ticker.stop();
  });

  it('rejects a second start, also while the first is still starting, until stopped', async () => {
    const workers = inProcessWorkers();
    const ticker = new BackgroundTicker(1000, () => {}, workers.spawn);
    // Deliberately not awaited, so the next call meets a start still in progress.
    const first = ticker.start();
    await expect(ticker.start()).rejects.toThrow(tickerRunningMessage);
    await first;
    await expect(ticker.start()).rejects.toThrow('Timer is already running! Use stop() to stop it before restarting.');
    expect(workers.started).toHaveLength(1);

    await ticker.stop();
    expect(workers.running()).toBe(0);
    await ticker.start();
    expect(workers.running()).toBe(1);
    await ticker.stop();
  });

  it('after a stop no tick arrives, and a stop during the start ends the new worker', async () => {
    const workers = inProcessWorkers();
    let ticks = 0;
    const ticker = new BackgroundTicker(1000, () => ticks++, workers.spawn);
    // Left pending so that `stop` arrives during the start.
    void ticker.start();
    await ticker.stop();
    expect(workers.running()).toBe(0);
    // Long enough for five ticks at this rate, had the worker survived.
    vi.advanceTimersByTime(5000);
    await portDelivery();
    expect(ticks).toBe(0);
  });

  it('a worker that cannot start leaves the ticker stopped', async () => {
    const ticker = new BackgroundTicker(defaultTickRate, () => {}, () => Promise.reject(new Error('Workers are not allowed here')));
    // The error from spawning reaches the caller of `start` unchanged.
    await expect(ticker.start()).rejects.toThrow('Workers are not allowed here');
    expect(ticker.running).toBe(false);
  });
});
