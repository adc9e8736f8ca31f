/*
 * Drives the rate prompt's controller through a real preference store over an in-memory engine, so
 * the stored format is exercised too. A hand-set clock replaces real time, and ids of opened store
 * pages land in a list. Cases start a controller, move the clock, then compare the saved
 * preferences with what the prompt answers.
 */
import { describe, expect, it } from 'vitest';
import { EnginePreferenceStore, MemoryEngine } from '../preference-store';
import { RatePromptController } from './rate-prompt';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 0, 10);
/**
 * With no launch minimum, only the date and the stored refusal decide whether the prompt is due.
 */
const settings = { preferencePrefix: 'rateApp_', storeIdentifier: 'app.id', minDays: 1, remindDays: 1, minLaunches: 0, remindLaunches: 0 };

function setUp(stored: Record<string, string> = {}) {
  const engine = new MemoryEngine();
  // Seeds go in as raw text under the store's own key prefix, bypassing its setters, so malformed
  // values can be planted.
  for (const [key, value] of Object.entries(stored)) engine.setItem(`pref.${key}`, value);
  const store = new EnginePreferenceStore(engine);
  const clock = { now: start };
  const opened: string[] = [];
  // Controllers made here share one store and clock, so a second one behaves like a later launch
  // of the app.
  const make = () =>
    new RatePromptController(settings, {
      store: async () => store,
      now: () => clock.now,
      openStorePage: async (id) => void opened.push(id),
    });
  const saved = async () => ({
    minimumDate: await store.getInt('rateApp_minimumDate'),
    launches: await store.getInt('rateApp_launches'),
    doNotOpenAgain: await store.getBool('rateApp_doNotOpenAgain'),
  });
  return { clock, opened, make, saved };
}

describe('the rate prompt', () => {
  it('stores a first start one day ahead, counts each launch, and is due only after that day', async () => {
    const { clock, make, saved } = setUp();
    const first = make();
    await first.start();
    expect(await saved()).toEqual({ minimumDate: start + day, launches: 1, doNotOpenAgain: false });
    // The comparison is strict: at exactly the minimum date the prompt stays closed, one
    // millisecond later it opens.
    clock.now = start + day;
    expect(first.shouldOpen()).toBe(false);
    clock.now = start + day + 1;
    expect(first.shouldOpen()).toBe(true);

    const second = make();
    await second.start();
    expect(await saved()).toEqual({ minimumDate: start + day, launches: 2, doNotOpenAgain: false });
    expect(second.shouldOpen()).toBe(true);
  });

  // Answers are given at start + 2 days. "later" adds one remind day, giving start + 3 days, so
  // the check one millisecond past that is due again; the other two keep the first date and set
  // the lasting flag.
  it.each([
    { answer: 'later' as const, stored: { minimumDate: start + 3 * day, launches: 1, doNotOpenAgain: false }, dueADayLater: true, opened: [] },
    { answer: 'never' as const, stored: { minimumDate: start + day, launches: 1, doNotOpenAgain: true }, dueADayLater: false, opened: [] },
    { answer: 'rate' as const, stored: { minimumDate: start + day, launches: 1, doNotOpenAgain: true }, dueADayLater: false, opened: ['app.id'] },
  ])('saves "$answer" and then shows again: $dueADayLater', async ({ answer, stored, dueADayLater, opened: expectedOpened }) => {
    const { clock, opened, make, saved } = setUp();
    const prompt = make();
    await prompt.start();
    clock.now = start + 2 * day;
    await prompt.answer(answer);
    expect(await saved()).toEqual(stored);
    expect(opened).toEqual(expectedOpened);
    expect(prompt.shouldOpen()).toBe(false);
    clock.now = start + 3 * day + 1;
    expect(prompt.shouldOpen()).toBe(dueADayLater);
  });

  it('counts values that do not read back as whole numbers or truth values as absent', async () => {
    // A text tag fails the whole-number and truth-value reads, and unparsable JSON reads as
    // undefined, so launches begin at 0 and become 1.
    const { make, saved } = setUp({
      rateApp_minimumDate: '{"t":"s","v":"tomorrow"}',
      rateApp_launches: 'not json',
      rateApp_doNotOpenAgain: '{"t":"s","v":"true"}',
    });
    await make().start();
    expect(await saved()).toEqual({ minimumDate: start + day, launches: 1, doNotOpenAgain: false });
  });
});
