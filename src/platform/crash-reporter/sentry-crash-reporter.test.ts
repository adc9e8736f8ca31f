// @vitest-environment happy-dom
import { createTransport } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporterOptions } from './crash-reporter';
import { SentryCrashReporter } from './sentry-crash-reporter';

type Item = Record<string, unknown> & { tags?: Record<string, string>; extra?: Record<string, string> };

/** Starts a reporter whose envelopes land in the returned list (each as its event item). */
async function startReporter(configure: (options: CrashReporterOptions) => void, draws: number[] = [0], run: () => unknown = () => {}) {
  const events: Item[] = [];
  const transport = (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, async (request) => {
      // An envelope is lines of JSON: its header, the item's header, then the item itself, so
      // index 2 is the event.
      const lines = String(request.body).split('\n');
      events.push(JSON.parse(lines[2]) as Item);
      return { statusCode: 200 };
    });
  // Draws are taken from the front, one for each event that is sampled; once the list is empty, 0
  // is used, which passes the rates set here.
  const reporter = new SentryCrashReporter({ random: () => draws.shift() ?? 0, transport });
  const runner = vi.fn(run);
  await reporter.init(configure, runner);
  return { reporter, events, runner };
}

/**
 * The key must match the shape the reporter checks, or the client starts without one and no event
 * reaches the transport.
 */
const dsn = { reveal: () => 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1', toString: () => '<redacted>' };
/**
 * A capture resolves once the client has the error, not once it is sent; the wait lets event
 * processing and the transport finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

// Restores the console spies even when an expectation fails midway.
afterEach(() => vi.restoreAllMocks());

describe('SentryCrashReporter', () => {
  it('runs the app runner once started, and sends scope, release, breadcrumbs and our hint', async () => {
    const { reporter, events, runner } = await startReporter((options) => {
      options.dsn = dsn;
      options.release = 'app+1.0.0+1@2';
      options.sampleRate = 0.1;
      // Acts on a text hint alone; a map hint passes through here and is added to the extra data
      // afterwards.
      options.beforeSend = (event, hint) => (typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event);
    });
    expect(runner).toHaveBeenCalledOnce();
    // These calls end in the SDK's module-level functions, not in this reporter, so the user and
    // tags can outlast the test.
    reporter.configureScope((scope) => {
      scope.setUser({ id: '60318' });
      scope.setTag('appId', 'app');
    });
    reporter.navigatorObserver.didPush({ name: '/about' }, { name: '/dashboard' });

    await reporter.captureException(new Error('with a text hint'), 'home');
    await reporter.captureException(new Error('with a map hint'), { exception: 'Error when navigating to x' });
    await flush();

    expect(events).toHaveLength(2);
    expect(events[0]).toMatchObject({ release: 'app+1.0.0+1@2', user: { id: '60318' }, tags: { appId: 'app', activity: 'home' } });
    // The list is matched exactly, so a crumb from another source would fail it; each crumb is
    // matched loosely because the SDK adds fields such as a timestamp.
    expect(events[0].breadcrumbs).toEqual([expect.objectContaining({ category: 'navigation', data: { state: 'didPush', from: '/dashboard', to: '/about' } })]);
    // No `activity` tag here: the hook saw a map, not a text.
    expect(events[1].tags).toEqual({ appId: 'app' });
    expect(events[1].extra).toEqual({ exception: 'Error when navigating to x' });
  });

  it('drops an event whose draw exceeds the sample rate', async () => {
    const { reporter, events } = await startReporter((options) => {
      options.dsn = dsn;
      // With rate 0.1 the first draw, 0.5, drops its event and the second, 0.05, lets the next one
      // through.
      options.sampleRate = 0.1;
    }, [0.5, 0.05]);
    await reporter.captureException(new Error('dropped'));
    await reporter.captureException(new Error('sent'));
    await flush();
    expect(events.map((event) => (event.exception as { values: Array<{ value: string }> }).values[0].value)).toEqual(['sent']);
  });

  it('reports a failing app runner and still completes its start', async () => {
    const { events } = await startReporter(
      (options) => (options.dsn = dsn),
      [0],
      () => {
        // Caught inside `init`, so `startReporter` still resolves; the error is then captured as
        // unhandled, which the mechanism below shows.
        throw new Error('runner failed');
      },
    );
    await flush();
    expect(events[0]).toMatchObject({ exception: { values: [{ value: 'runner failed', mechanism: { handled: false } }] } });
  });

  it('never prints a malformed client key', async () => {
    // Silences the console and records its calls, so that everything printed can be searched.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The value fails the shape check, so the SDK is not given it and cannot print it; the runner
    // is called all the same.
    const { runner } = await startReporter((options) => (options.dsn = { reveal: () => 'not a key: s3cr3t-value', toString: () => '<redacted>' }));
    expect(runner).toHaveBeenCalledOnce();
    const printed = [...warn.mock.calls, ...error.mock.calls].flat().join(' ');
    // Proves the warning was printed, so the next check does not pass merely because the output
    // was empty.
    expect(printed).toContain('malformed');
    expect(printed).not.toContain('s3cr3t');
  });
});
