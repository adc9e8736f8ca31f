/*
 * Drives the deferred reporter through its two phases, before and after the client is up, with a
 * fake client recording what it receives. The test decides when the paint happens, so reports made
 * before `paint()` must be kept and those made after it must go straight through. A second case
 * lets the loading fail and checks that the app still launches.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredCrashReporter } from './deferred-crash-reporter';
import { FakeCrashReporter } from './fake-crash-reporter';

function setUp(load?: () => Promise<FakeCrashReporter>) {
  const client = new FakeCrashReporter();
  let paint!: () => void;
  // The promise's executor runs synchronously, so `paint` is already assigned when `setUp` returns
  // it.
  const painted = new Promise<void>((resolve) => (paint = resolve));
  // A private event target takes the window's place, so dispatched errors reach just the listeners
  // the reporter adds.
  const window = new EventTarget();
  const reporter = new DeferredCrashReporter(load ?? (async () => client), () => painted, window);
  // A zero timeout fires after the queued promise callbacks, so the whole chain of load, client
  // init and handover has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const uncaught = (message: string) => window.dispatchEvent(Object.assign(new Event('error'), { error: new Error(message) }));
  const rejected = (reason: unknown) => window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
  return { client, reporter, paint, settle, uncaught, rejected };
}

const configure = (options: { release?: string }) => {
  options.release = 'app+1.0.0+1@2';
};

describe('DeferredCrashReporter', () => {
  it('keeps what happens before the client is up and hands it over once, scope first, in order', async () => {
    const { client, reporter, paint, settle, uncaught, rejected } = setUp();
    // The throw is caught inside `init`, which still resolves; the error becomes the first kept
    // capture and so heads the list below.
    await reporter.init(configure, () => {
      throw new Error('runner failed');
    });
    reporter.navigatorObserver.didPush({ name: '/player' }, { name: '/' });
    await reporter.captureException(new Error('captured early'), '/player');
    uncaught('uncaught early');
    rejected('rejected early');
    reporter.configureScope((scope) => {
      scope.setUser({ id: '7' });
      scope.setTag('appVersion', '1.0.0');
    });
    await settle();
    expect(reporter.isUp).toBe(false);
    expect(client.options).toBeUndefined();

    paint();
    await settle();
    expect(reporter.isUp).toBe(true);
    expect(client.options?.release).toBe('app+1.0.0+1@2');
    expect(client.breadcrumbs).toEqual([{ state: 'didPush', from: '/', to: '/player' }]);
    expect(client.captures.map(({ error, hint }) => [String(error), hint])).toEqual([
      ['Error: runner failed', undefined],
      ['Error: captured early', '/player'],
      ['Error: uncaught early', undefined],
      ['rejected early', undefined],
    ]);
    // The user and tags were set after the four captures, yet each event carries them: the scope
    // calls are replayed before the captures.
    for (const event of client.sent) {
      expect(event.user).toEqual({ id: '7' });
      expect(event.tags).toEqual({ appVersion: '1.0.0' });
    }

    // From now on the client's own guard reports uncaught errors: ours no longer keeps them.
    uncaught('uncaught later');
    await reporter.captureException(new Error('captured later'));
    reporter.navigatorObserver.didPop({ name: '/player' }, { name: '/' });
    await settle();
    // Four kept captures plus the later one make 5; 'uncaught later' is absent because the
    // reporter's listeners are gone and the fake adds none.
    expect(client.captures.map(({ error }) => String(error))).toHaveLength(5);
    expect(String(client.captures[4].error)).toBe('Error: captured later');
    expect(client.breadcrumbs.at(-1)).toEqual({ state: 'didPop', from: '/player', to: '/' });
  });

  it('never makes start-up wait for a report, and runs on when the client cannot load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { reporter, paint, settle } = setUp(() => Promise.reject(new Error('offline')));
    let launched = false;
    await reporter.init(configure, () => {
      launched = true;
    });
    expect(launched).toBe(true);
    // Resolves before any paint, since the report is merely put in a list.
    await expect(reporter.captureException(new Error('early'))).resolves.toBeUndefined();
    paint();
    await settle();
    expect(reporter.isUp).toBe(false);
    expect(warn).toHaveBeenCalledWith('Crash reporting could not start');
    warn.mockRestore();
  });
});
