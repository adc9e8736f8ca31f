// The ticker's worker: a worker's timers keep their period while the page is hidden, when the
// page's own timers are throttled to a few runs an hour.
import { type TickerStartMessage, tickerWorkerMain } from './ticker-worker-main';

self.addEventListener('message', (event: MessageEvent<TickerStartMessage>) => void tickerWorkerMain(event.data), { once: true });
