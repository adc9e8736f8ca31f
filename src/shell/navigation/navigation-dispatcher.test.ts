/*
 * Runs the dispatcher and the two route observers against a real AppNavigator instead of a mock.
 * In the dispatcher tests the scripted listeners, the error reporter and the navigator's observer
 * all write to one log array, so a single comparison checks the order across them. openActivity
 * and the observers start a dispatch without handing back its promise, so tests that go through
 * them wait with settle, while tests that call dispatchOpen await it directly.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../ui/navigator/navigator';
import { AppRoute } from '../../ui/navigator/route';
import { NavigationDispatcher, type NavigationListener, openActivity, type Proceed } from './navigation-dispatcher';
import { ActivityRouteObserver, PlaybackRouteObserver } from './route-observers';

const config = { id: '/podcast_1', toString: () => 'PodcastActivityConfig(/podcast_1)' };
/**
 * A timer fires only after the pending promise callbacks have run, so a dispatch whose listeners
 * answer without waiting on a timer is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A function as `answer` runs after the ask is logged, so it can throw or change the dispatcher in
 * the middle of the walk. `keep` receives `proceed`, letting a test call it after beforeOpen has
 * returned.
 */
function listener(log: string[], name: string, answer: boolean | (() => Promise<boolean>), keep?: (p: Proceed) => void): NavigationListener {
  return {
    beforeOpen: async (_c, proceed) => {
      log.push(`ask ${name}`);
      keep?.(proceed);
      return typeof answer === 'function' ? answer() : answer;
    },
    onOpened: () => log.push(`opened ${name}`),
  };
}

function setup() {
  const log: string[] = [];
  const reports: Array<{ error: unknown; hint: Record<string, string> }> = [];
  const dispatcher = new NavigationDispatcher(async (error, hint) => {
    // Delays the report to a later task, so 'reported' can come before the push only if the
    // dispatcher awaits the reporter.
    await settle();
    reports.push({ error, hint });
    log.push('reported');
  });
  const navigator = new AppNavigator(new Map([['/home', () => null], ['/podcast_1', () => null]]), [
    { didPush: (route) => log.push(`push ${route.name}`) },
  ]);
  void navigator.pushNamed('/home');
  // Drops the entry for '/home', so each log starts with the dispatch under test.
  log.length = 0;
  return { log, reports, dispatcher, navigator };
}

describe('NavigationDispatcher', () => {
  it('pushes at once with no listeners', async () => {
    const { log, dispatcher, navigator } = setup();
    openActivity(dispatcher, config, navigator);
    await settle();
    expect(log).toEqual(['push /podcast_1']);
  });

  it('asks every listener, tells each onOpened in order, then pushes', async () => {
    const { log, dispatcher, navigator } = setup();
    ['a', 'b', 'c'].forEach((n) => dispatcher.addListener(listener(log, n, false)));
    openActivity(dispatcher, config, navigator);
    await settle();
    // All asks come before the first 'opened' because dispatchOpen calls `proceed` only after its
    // walk has ended with nobody taking over.
    expect(log).toEqual(['ask a', 'ask b', 'ask c', 'opened a', 'opened b', 'opened c', 'push /podcast_1']);
  });

  it('waits for a listener that took over, still asking the others', async () => {
    const { log, dispatcher, navigator } = setup();
    let held: Proceed | undefined;
    // Answering true makes dispatchOpen skip its own `proceed`, so the push now depends on the
    // kept one.
    dispatcher.addListener(listener(log, 'ads', true, (p) => (held = p)));
    dispatcher.addListener(listener(log, 'banner', false));
    openActivity(dispatcher, config, navigator);
    await settle();
    expect(log).toEqual(['ask ads', 'ask banner']);
    await held!();
    await held!(); // a second call pushes nothing more
    expect(log).toEqual(['ask ads', 'ask banner', 'opened ads', 'opened banner', 'push /podcast_1']);
  });

  it('reports a failing listener with the hint, awaits the report, then pushes once', async () => {
    const { log, reports, dispatcher, navigator } = setup();
    let held: Proceed | undefined;
    dispatcher.addListener(listener(log, 'ads', true, (p) => (held = p)));
    // The rejection ends the walk in dispatchOpen's catch, which reports and then calls `proceed`
    // although 'ads' had answered true.
    dispatcher.addListener(listener(log, 'broken', async () => {
      throw new Error('boom');
    }));
    await dispatcher.dispatchOpen(config, () => void navigator.pushNamed(config.id));
    expect(reports).toHaveLength(1);
    expect(reports[0].hint).toEqual({ exception: 'Error when navigating to PodcastActivityConfig(/podcast_1)' });
    // indexOf gives -1 for a missing entry, which would also pass as less; the check for one
    // report above rules that out.
    expect(log.indexOf('reported')).toBeLessThan(log.indexOf('push /podcast_1'));
    // The late call shares its `started` flag with the recovery that already pushed, so it returns
    // at once.
    await held!();
    expect(log.filter((l) => l.startsWith('push'))).toHaveLength(1);
  });

  it('pushes once when proceed is called twice in the same tick, with the push still pending', async () => {
    const { log, dispatcher, navigator } = setup();
    let held: Proceed | undefined;
    dispatcher.addListener(listener(log, 'ads', true, (p) => (held = p)));
    let pushes = 0;
    // This await ends with no push made, since 'ads' took over; the slow final action first runs
    // from the calls below.
    await dispatcher.dispatchOpen(config, async () => {
      pushes++;
      await settle();
      void navigator.pushNamed(config.id);
    });
    // The second call arrives while the first is still waiting inside the final action. It finds
    // `started` already true, because the flag is set before the first await.
    await Promise.all([held!(), held!()]);
    expect(pushes).toBe(1);
    expect(log.filter((l) => l === 'opened ads')).toHaveLength(1);
  });

  it('lets the retry push after a failed push, and only once', async () => {
    const { reports, dispatcher } = setup();
    let attempts = 0;
    await dispatcher.dispatchOpen(config, () => {
      attempts++;
      // The throw clears `started` and reaches dispatchOpen's catch, which reports it once and
      // calls `proceed` again. Attempt 2 succeeds, which gives [2, 1].
      if (attempts === 1) throw new Error('push failed');
    });
    expect([attempts, reports.length]).toEqual([2, 1]);
  });

  it('asks a listener appended mid-walk only from the next dispatch on', async () => {
    const { log, dispatcher, navigator } = setup();
    dispatcher.addListener(listener(log, 'first', async () => {
      // The length check lets only the first dispatch add 'late'; by the second one the list
      // already holds two.
      if (dispatcher.listeners.length === 1) dispatcher.addListener(listener(log, 'late', false));
      return false;
    }));
    await dispatcher.dispatchOpen(config, () => void navigator.pushNamed(config.id));
    expect(log).toEqual(['ask first', 'opened first', 'push /podcast_1']);
    await dispatcher.dispatchOpen(config, () => {});
    // Skips the three entries of the first dispatch. No push follows here because the second final
    // action does nothing.
    expect(log.slice(3)).toEqual(['ask first', 'ask late', 'opened first', 'opened late']);
  });

  it('keeps walking when an onOpened fails, so the page still opens', async () => {
    const { log, reports, dispatcher, navigator } = setup();
    // This error is caught inside the loop of `proceed`, listener by listener, so it is reported
    // without ending the walk or triggering a second `proceed`.
    dispatcher.addListener({ beforeOpen: async () => false, onOpened: () => { throw new Error('bad'); } });
    dispatcher.addListener(listener(log, 'b', false));
    await dispatcher.dispatchOpen(config, () => void navigator.pushNamed(config.id));
    expect(reports).toHaveLength(1);
    expect(log).toContain('opened b');
    expect(log.filter((l) => l === 'push /podcast_1')).toHaveLength(1);
  });
});

describe('route observers', () => {
  const activities = [{ config }, { config: { id: '/home', toString: () => 'Dashboard' } }];

  // `name` only decides whether an extra unnamed route goes on top: with a name, '/podcast_1'
  // itself is popped and `kind` is not used.
  it.each([
    ['a page popped over a page runs the listeners for the page being left', 'page', '/podcast_1', ['opened /podcast_1']],
    ['a dialog popped runs nothing', 'dialog', undefined, []],
    ['a popup popped runs nothing', 'popup', undefined, []],
    ['an unnamed page popped runs them for the activity recorded last', 'page', undefined, ['opened /podcast_1']],
  ] as const)('%s', async (_title, kind, name, expected) => {
    const opened: string[] = [];
    const dispatcher = new NavigationDispatcher();
    dispatcher.addListener({ beforeOpen: async () => false, onOpened: (c) => opened.push(`opened ${c.id}`) });
    const observer = new ActivityRouteObserver(activities, dispatcher);
    const navigator = new AppNavigator(new Map([['/home', () => null], ['/podcast_1', () => null]]), [observer]);
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/podcast_1');
    // An unnamed route leaves the recorded name at '/podcast_1'. Popping it therefore finds that
    // config in all three cases, and only the kind 'page' lets the dispatch start.
    if (name === undefined) navigator.push(new AppRoute(() => null, undefined, kind));
    navigator.pop();
    await settle();
    expect(opened).toEqual(expected);
  });

  it('tells the playback status the name of the route that became visible', () => {
    const revealed: Array<string | undefined> = [];
    const navigator = new AppNavigator(new Map([['/home', () => null], ['/audioplayer_1', () => null]]), [
      new PlaybackRouteObserver({ onRouteRevealed: (n) => revealed.push(n) }),
    ]);
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/audioplayer_1');
    navigator.push(new AppRoute(() => null));
    navigator.pop();
    navigator.pop();
    // Three pushes report their own names, the unnamed one as undefined; the two pops then report
    // the route beneath, '/audioplayer_1' and '/home'.
    expect(revealed).toEqual(['/home', '/audioplayer_1', undefined, '/audioplayer_1', '/home']);
  });
});
