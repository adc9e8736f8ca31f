/**
 * The developer log. `logDebug` writes one line with the time in milliseconds and a running
 * sequence number starting at 0. `debugPrint` is the replaceable print function that start-up
 * silences; both print only in development builds.
 */
export interface LogRecord {
  readonly message: string;
  readonly time: number;
  readonly sequenceNumber: number;
  readonly level: number;
  readonly name: string;
}

export type LogSink = (record: LogRecord) => void;

const devBuild = (() => {
  try {
    return Boolean(import.meta.env?.DEV);
  } catch {
    return false;
  }
})();

const consoleSink: LogSink = (record) => {
  if (devBuild) console.debug(`[${record.sequenceNumber}] ${new Date(record.time).toISOString()} ${record.message}`);
};

let sink: LogSink = consoleSink;
let sequence = 0;
let clock: () => number = () => Date.now();

export function logDebug(message: string): void {
  sink({ message, time: clock(), sequenceNumber: sequence++, level: 0, name: '' });
}

/** Redirects the developer log (tests read it); returns the previous sink. */
export function setLogSink(next: LogSink, nextClock: () => number = () => Date.now()): LogSink {
  const previous = sink;
  sink = next;
  clock = nextClock;
  return previous;
}

export function resetLogSequence(): void {
  sequence = 0;
}

export type DebugPrint = (message: string) => void;

const defaultDebugPrint: DebugPrint = (message) => {
  if (devBuild) console.debug(message);
};

let currentDebugPrint: DebugPrint = defaultDebugPrint;

export function debugPrint(message: string): void {
  currentDebugPrint(message);
}

export function setDebugPrint(next: DebugPrint): DebugPrint {
  const previous = currentDebugPrint;
  currentDebugPrint = next;
  return previous;
}
