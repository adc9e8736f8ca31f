// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated-config';
import { EnginePreferenceStore, MemoryEngine } from '../../platform/preference-store';
import { AppNavigator } from '../../ui/navigator/navigator';
import { AppRoute } from '../../ui/navigator/route';
import { RateDialogTriggerService } from './rate-dialog-trigger';

/**
 * One day in milliseconds, 86,400,000, the unit the service's clock and its stored dates use here.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * Builds a started service over an in-memory store and a clock that moves only when a test changes
 * clock.now, with one ordinary page already on the navigator.
 */
async function started() {
  const store = new EnginePreferenceStore(new MemoryEngine());
  const clock = { now: 1_000_000 };
  const trigger = new RateDialogTriggerService({ store: async () => store, now: () => clock.now, openStorePage: async () => {} });
  trigger.init(buildAppConfig());
  // init does not return its start-up promise, so this lets the pending work finish; until then
  // showIfDue returns early and no prompt could appear.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const navigator = new AppNavigator(new Map());
  void navigator.push(new AppRoute(() => null, '/page'));
  const context = { navigator, mounted: true };
  const dialogs = () => navigator.routes.filter((route) => route.kind === 'dialog').length;
  return { store, clock, trigger, navigator, context, dialogs };
}

describe('RateDialogTrigger', () => {
  it('opens one prompt once it is due, however often the pages ask', async () => {
    const { clock, trigger, context, dialogs } = await started();
    trigger.showIfDue(context);
    expect(dialogs()).toBe(0);
    clock.now += day + 1;
    trigger.showIfDue(context);
    // Stops at the showing flag, which the first call set before pushing its route.
    trigger.showIfDue(context);
    expect(dialogs()).toBe(1);
  });

  it('puts the prompt off a day when it is dismissed, or when its page is gone', async () => {
    const { store, clock, trigger, navigator, context, dialogs } = await started();
    clock.now += day + 1;
    trigger.showIfDue(context);
    // Popping without a result counts as "later": the clock stands at 87,400,001, so the stored
    // date becomes 173,800,001.
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await store.getInt('rateApp_minimumDate')).toBe(clock.now + day);

    clock.now += 2 * day;
    // With an unmounted page no route is pushed, and the postponement is stored directly.
    trigger.showIfDue({ navigator, mounted: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([dialogs(), await store.getInt('rateApp_minimumDate')]).toEqual([0, clock.now + day]);
  });

  it('refuses a second start', async () => {
    const { trigger } = await started();
    expect(() => trigger.init(buildAppConfig())).toThrow('RateDialogTrigger.init was already called');
  });
});
