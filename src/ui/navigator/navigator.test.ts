/*
 * Checks the route stack first on its own, through observer logs, pop results and back requests,
 * and then tied to a simulated browser history. In the history tests a push or pop on the
 * navigator has to show up as a move of the history index, and a history move has to come back as
 * a back request on the navigator. Traversals finish in a later task, so those tests wait for them
 * before comparing the two sides. Each test builds its own navigator and history, sharing only the
 * route table.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHistoryGlue, type HistoryPort, type PopStateSource } from './browser-history';
import { AppNavigator, type NavigatorObserver, UnknownRouteError } from './navigator';
import { AppRoute } from './route';

const page = () => null;
const table = new Map([
  ['/home', page],
  ['/a', page],
  ['/b', page],
]);

function recordingObserver(log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`push ${route.name ?? '-'} over ${previous?.name ?? 'none'}`),
    didPop: (route, previous) => log.push(`pop ${route.name ?? '-'} to ${previous?.name ?? 'none'}`),
  };
}

describe('AppNavigator', () => {
  it('tells observers of pushes and pops with the route below', async () => {
    const log: string[] = [];
    const nav = new AppNavigator(table, [recordingObserver(log)]);
    // The promise of a push resolves only when its route is popped, and the first route never is,
    // so awaiting this one would hang the test.
    void nav.pushNamed('/home');
    const result = nav.pushNamed<string>('/a');
    // A route without a name, which the log shows as "-". It is on top, so the first pop takes it
    // and the second hands 'done' to /a.
    nav.push(new AppRoute(page, undefined, 'dialog'));
    nav.pop();
    nav.pop('done');
    expect(await result).toBe('done');
    expect(nav.pop()).toBe(false); // the first route stays
    expect(log).toEqual(['push /home over none', 'push /a over /home', 'push - over /a', 'pop - to /a', 'pop /a to /home']);
    // The throw happens in the call itself, not as a rejected promise, so the call is wrapped in a
    // function.
    expect(() => nav.pushNamed('/missing')).toThrow(UnknownRouteError);
  });

  it('closes a local entry on back without popping or telling observers', async () => {
    const log: string[] = [];
    const nav = new AppNavigator(table, [recordingObserver(log)]);
    void nav.pushNamed('/home');
    void nav.pushNamed('/a');
    let drawerOpen = true;
    nav.addLocalEntry(() => (drawerOpen = false));
    // Drops the two pushes, so that the log shows only what the back requests cause.
    log.length = 0;
    expect(await nav.maybePop()).toBe(true);
    expect(drawerOpen).toBe(false);
    expect(nav.top?.name).toBe('/a');
    expect(log).toEqual([]);
    await nav.maybePop();
    expect(log).toEqual(['pop /a to /home']);
  });

  it('asks back guards newest first and keeps the page when one refuses', async () => {
    const nav = new AppNavigator(table);
    void nav.pushNamed('/home');
    void nav.pushNamed('/a');
    const asked: string[] = [];
    nav.addWillPopGuard(nav.top!, () => (asked.push('older'), true));
    const removeNewer = nav.addWillPopGuard(nav.top!, () => (asked.push('newer'), false));
    // True means the request was handled, not that a page closed: a refusing guard also counts.
    // The older guard is not asked after the refusal.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top?.name).toBe('/a');
    expect(asked).toEqual(['newer']);
    removeNewer();
    await nav.maybePop();
    expect(asked).toEqual(['newer', 'older']);
    expect(nav.top?.name).toBe('/home');
    // With one route left there is nothing to pop, so the request is reported as not handled.
    expect(await nav.maybePop()).toBe(false);
  });
});

class FakeHistory implements HistoryPort, PopStateSource {
  entries: unknown[] = [null];
  index = 0;
  private listeners: Array<() => void> = [];
  pushState(data: unknown) {
    // Pushing drops the entries after the current one: at index 0 of two entries, a push leaves
    // two, the second replaced.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  go(delta: number) {
    // Traversals are asynchronous, as in browsers.
    setTimeout(() => {
      // The index stops at 0, and listeners are called even when it did not move.
      this.index = Math.max(0, this.index + delta);
      this.listeners.forEach((l) => l());
    }, 0);
  }
  back() {
    this.go(-1);
  }
  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.push(listener);
  }
  removeEventListener() {}
}

/**
 * Waits longer than the zero-delay timers of go, leaving time for the promise steps of a back
 * request that follow.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('BrowserHistoryGlue', () => {
  it('keeps one history entry per route and runs a back request on browser Back', async () => {
    const history = new FakeHistory();
    const nav = new AppNavigator(table);
    new BrowserHistoryGlue(nav, history, history);
    void nav.pushNamed('/home');
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect(nav.top?.name).toBe('/a');
    nav.pop(); // app-bar back moves the history too
    await settle();
    expect(history.index).toBe(0);
    expect(nav.top?.name).toBe('/home');
  });

  it('writes a push made during a pending traversal after it (drawer closes, then a page opens)', async () => {
    const history = new FakeHistory();
    const nav = new AppNavigator(table);
    new BrowserHistoryGlue(nav, history, history);
    void nav.pushNamed('/home');
    const drawer = nav.addLocalEntry(() => {});
    expect(history.index).toBe(1);
    // Starts a traversal from 1 to 0 that is still pending when /a is pushed. The index must end
    // at 0 + 1 = 1; an entry written too early would be left behind by the traversal.
    drawer.remove();
    void nav.pushNamed('/a');
    await settle();
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(nav.top?.name).toBe('/home');
  });

  it('writes entries when told to, and a pop or a browser Back before then leaves one entry per route', async () => {
    const history = new FakeHistory();
    const nav = new AppNavigator(table);
    const writes: Array<() => void> = [];
    new BrowserHistoryGlue(nav, history, history, (write) => writes.push(write));
    // splice(0) empties the queue before running it, so a write queued meanwhile waits for the
    // next call.
    const writeDue = () => writes.splice(0).forEach((write) => write());
    void nav.pushNamed('/home');
    void nav.pushNamed('/a');
    expect(history.index).toBe(0);
    writeDue();
    expect(history.entries).toEqual([{ appDepth: 0 }, { appDepth: 1 }]);

    // The app-bar back before the write: nothing to write and nothing to go back.
    void nav.pushNamed('/b');
    nav.pop();
    writeDue();
    await settle();
    expect([history.entries, history.index, nav.top?.name]).toEqual([[{ appDepth: 0 }, { appDepth: 1 }], 1, '/a']);

    // The browser's Back before the write leaves the entry of /a: it comes back, /b closes.
    void nav.pushNamed('/b');
    // /b has no entry yet, so this moves from the entry of /a (1) to that of /home (0), although
    // only /b should close.
    history.back();
    await settle();
    writeDue();
    expect([history.entries, history.index, nav.top?.name]).toEqual([[{ appDepth: 0 }, { appDepth: 1 }], 1, '/a']);
    history.back();
    await settle();
    expect([history.index, nav.top?.name]).toEqual([0, '/home']);
  });

  it('gives the page its entry back when a guard keeps it', async () => {
    const history = new FakeHistory();
    const nav = new AppNavigator(table);
    new BrowserHistoryGlue(nav, history, history);
    void nav.pushNamed('/home');
    void nav.pushNamed('/a');
    // The browser has already moved to index 0 when this guard refuses, so the index is 1 at the
    // end only if an entry is written again.
    nav.addWillPopGuard(nav.top!, () => false);
    history.back();
    await settle();
    expect(nav.top?.name).toBe('/a');
    expect(history.index).toBe(1);
  });
});
