/*
 * Drives a real `GamificationCubit` with a real `BackgroundTicker`, but over a scripted repository
 * and a worker that only counts its start and end. That worker never posts a tick, so the tests
 * call `refreshGamification` themselves and decide when each answer arrives. They then look at the
 * cubit's state, the states its listener received, the route lists passed on, and the captured log
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogSink, setLogSink } from '../core/log';
import { BackgroundTicker } from './background-ticker';
import { GamificationConfig } from './gamification-config';
import { GamificationCubit, GamificationHidden, GamificationLoaded, type GamificationState } from './gamification-cubit';
import { builtInBannerAnswer } from './gamification-repository';

/**
 * Builds a new, equal configuration on each call, so comparisons made with it rest on equality and
 * not on identity.
 */
const loaded = (changes: Record<string, unknown> = {}) => GamificationConfig.fromJson({ ...builtInBannerAnswer, activityPaths: ['/a', '/b'], ...changes });

/** A cubit over a scripted repository; `answers` are what the refreshes get, in order. */
function cubitWith(...answers: Array<GamificationConfig | undefined | Error | Promise<GamificationConfig | undefined>>) {
  // Gets one entry for each `setExcludedRoutes` call, so its length tells how many refreshes got
  // that far.
  const excluded: Array<readonly string[]> = [];
  const workers = { started: 0, terminated: 0 };
  const cubit = new GamificationCubit({
    repository: {
      getConfig: async () => {
        // Awaiting the entry lets a test pass a promise and hold the refresh open. Once the script
        // has run out, `shift` gives `undefined`, which means no promotion.
        const answer = await answers.shift();
        // Errors are scripted as plain values and thrown only here, so no rejected promise lies
        // around before its refresh asks for it.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    interstitials: () => ({ setExcludedRoutes: (routes) => excluded.push(routes) }),
    createTicker: (onTick) =>
      new BackgroundTicker(300_000, onTick, () => {
        workers.started++;
        return { terminate: () => workers.terminated++ };
      }),
  });
  const states: GamificationState[] = [];
  // Attached after construction, so the list holds later changes and not the hidden state the
  // cubit starts in.
  cubit.listen((state) => states.push(state));
  return { cubit, excluded, states, workers };
}

/**
 * A timer callback runs after the promise jobs already queued, which gives `stop()` time to wait
 * for the ticker's start and then end the worker.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let lines: string[];
let previousSink: LogSink;
beforeEach(() => {
  lines = [];
  // Keeps the sink that was replaced so that `afterEach` can put it back.
  previousSink = setLogSink((record) => lines.push(record.message));
});
afterEach(() => {
  setLogSink(previousSink);
});

describe('GamificationCubit', () => {
  it('starts hidden with its ticker running, and asks for nothing before the first tick', async () => {
    const { cubit, workers, excluded } = cubitWith();
    expect(cubit.state).toEqual(new GamificationHidden());
    // Needs no waiting: the ticker calls its spawn function synchronously, within the cubit's
    // constructor.
    expect(workers.started).toBe(1);
    expect(excluded).toEqual([]);
    await cubit.close();
    // The close does not wait for the ticker's stop.
    await settle();
    expect(workers.terminated).toBe(1);
  });

  // The last column is the route list passed on. The disabled promotion names "/a" and "/b" but
  // must pass an empty list, and the list is passed even when there is nothing to show, which
  // clears earlier routes.
  it.each([
    ['no promotion', undefined, new GamificationHidden(), []],
    ['a disabled promotion', loaded({ isEnabled: false }), new GamificationHidden(), []],
    ['an enabled promotion', loaded(), new GamificationLoaded(loaded()), ['/a', '/b']],
    ['the built-in answer', GamificationConfig.fromJson(builtInBannerAnswer), new GamificationLoaded(GamificationConfig.fromJson(builtInBannerAnswer)), []],
  ])('a refresh with %s', async (_case, answer, state, routes) => {
    const { cubit, excluded } = cubitWith(answer);
    await cubit.refreshGamification();
    expect(cubit.state).toEqual(state);
    expect(excluded).toEqual([routes]);
  });

  it('an equal promotion changes nothing; closing the promotion hides it until the next tick', async () => {
    const { cubit, states } = cubitWith(loaded(), loaded(), loaded());
    await cubit.refreshGamification();
    await cubit.refreshGamification();
    // The second answer is a different object but an equal one, so the listener hears nothing.
    expect(states).toHaveLength(1);
    cubit.hideGamification();
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    // The same promotion counts as a change now, because the current state is the hidden one.
    await cubit.refreshGamification();
    expect(states.map((s) => s.constructor.name)).toEqual(['GamificationLoaded', 'GamificationHidden', 'GamificationLoaded']);
  });

  it('a failing refresh changes nothing and is logged; the next one goes ahead', async () => {
    const { cubit, excluded } = cubitWith(loaded(), new Error('storage is gone'), undefined);
    await cubit.refreshGamification();
    await cubit.refreshGamification();
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    // The failure came before the routes were passed on, so only the first refresh left an entry.
    expect(excluded).toHaveLength(1);
    expect(lines).toEqual(['GamificationCubit.refreshGamification() error: Error: storage is gone']);
    await cubit.refreshGamification();
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
  });

  it('a refresh that ends after the close changes nothing', async () => {
    // The `!` is sound because a promise runs its executor at once, so `answer` is set before it
    // is called.
    let answer!: (config: GamificationConfig) => void;
    const { cubit, excluded } = cubitWith(new Promise<GamificationConfig>((resolve) => (answer = resolve)));
    const refresh = cubit.refreshGamification();
    await cubit.close();
    answer(loaded());
    await refresh;
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    // The telling check: the state was hidden from the start, while an empty list shows that the
    // refresh stopped at its closed test.
    expect(excluded).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('without a usage reporter the refresh is logged and nothing is shown', async () => {
    const cubit = new GamificationCubit({
      repository: { getConfig: async () => loaded() },
      // The manager is looked up during the refresh, not at construction, so this error lands in
      // the refresh's own `catch`. The lookup comes before the new state is emitted, hence nothing
      // is shown.
      interstitials: () => {
        throw new Error('The usage reporter is not set up');
      },
      createTicker: (onTick) => new BackgroundTicker(300_000, onTick, () => ({ terminate() {} })),
    });
    await cubit.refreshGamification();
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    expect(lines).toEqual(['GamificationCubit.refreshGamification() error: Error: The usage reporter is not set up']);
  });
});
