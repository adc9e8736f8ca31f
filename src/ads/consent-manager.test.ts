/*
 * Runs the consent flow as whole app starts against a simulated consent service, with preferences
 * held in memory. Each startApp call builds new objects, so the store passed in is what carries
 * consent from one start to the next. requestConsent returns before the user is asked anything, so
 * the tests advance fake timers to let the callbacks run. What was asked, the final status and the
 * captured console lines are the evidence.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ConsentDialogs, consentKeys, registerUmpOutdateNativeSide, SimulatedConsent, SimulatedGdprDialog } from '../platform/consent/simulated-consent';
import { MethodChannel, NativeChannelRegistry } from '../platform/native-channel/native-channel';
import { EnginePreferenceStore, MemoryEngine } from '../platform/preference-store';
import { ConsentManager, GdprDialogHelper, MethodChannelUmpOutdate } from './consent-manager';
import { useFakeTimersAndConsoleLines } from './simulated-ads.fixture';

const captured = useFakeTimersAndConsoleLines();

/** One app start's consent flow over `store`; answers what the user was asked. */
async function startApp(store: EnginePreferenceStore, options: { regulatedRegion?: boolean; gdprAnswer?: boolean | Error } = {}) {
  const asked: string[] = [];
  const dialogs: ConsentDialogs = {
    // The comma expression records the question first and then answers it, so the order in asked
    // is the order the user saw.
    askConsent: async () => (asked.push('form'), 'consent'),
    askGdpr: async () => {
      asked.push('gdpr');
      // An Error given as gdprAnswer makes the dialog fail instead of answering. A plain false is
      // kept, because ?? replaces only a missing answer with true.
      if (options.gdprAnswer instanceof Error) throw options.gdprAnswer;
      return options.gdprAnswer ?? true;
    },
  };
  const consent = new SimulatedConsent({ store, appName: 'App', regulatedRegion: options.regulatedRegion, dialogs });
  const registry = new NativeChannelRegistry();
  registerUmpOutdateNativeSide(registry, consent);
  const manager = new ConsentManager(consent, new MethodChannelUmpOutdate(new MethodChannel('ump_outdate', registry)), new GdprDialogHelper(new SimulatedGdprDialog(store, dialogs)));
  await manager.requestConsent();
  // The update, the form's load and the user's answer come later, on the consent service's schedule.
  expect(asked).toEqual([]);
  // One second of fake time covers the chain of update, form load and answer; the status is read
  // only after that.
  await vi.advanceTimersByTimeAsync(1000);
  return { asked, status: await consent.getConsentStatus() };
}

describe('consent flow', () => {
  it('shows the form on the first start and not again once it is answered; the TC string is renewed each start', async () => {
    const store = new EnginePreferenceStore(new MemoryEngine());
    expect(await startApp(store)).toEqual({ asked: ['form'], status: 'obtained' });
    const first = await store.getString(consentKeys.tcString);
    expect(first).toBeTruthy();

    // This moves the mocked date on by a minute without firing timers, so the second start happens
    // at a later time over the same store.
    vi.setSystemTime(Date.now() + 60_000);
    expect(await startApp(store)).toEqual({ asked: [], status: 'obtained' });
    expect(await store.getString(consentKeys.tcString)).not.toBe(first);
  });

  it.each([
    [true, 'GDPR dialog value is true'],
    [false, 'GDPR dialog value is false'],
  ])('without a form shows the GDPR dialog and writes its answer (%s)', async (answer, line) => {
    const store = new EnginePreferenceStore(new MemoryEngine());
    // Outside the regulated region no form is available, so afterUpdate turns to the GDPR dialog.
    // Both answers leave the same status; only the logged line tells them apart.
    expect(await startApp(store, { regulatedRegion: false, gdprAnswer: answer })).toEqual({ asked: ['gdpr'], status: 'notRequired' });
    expect(captured.lines).toEqual([line]);
  });

  it('writes the error when the GDPR dialog fails, and answers false', async () => {
    const helper = new GdprDialogHelper({ showDialog: async () => Promise.reject(new Error('no dialog')) });
    await expect(helper.showGdprDialog()).resolves.toBe(false);
    expect(captured.lines).toEqual(['Error: no dialog']);
  });

  it('a failed update is silent: nothing is asked', async () => {
    const consent = new SimulatedConsent({ store: new EnginePreferenceStore(new MemoryEngine()), appName: 'App', unreachable: true, dialogs: { askConsent: vi.fn(), askGdpr: vi.fn() } });
    const manager = new ConsentManager(consent, { deleteTCString: async () => true }, new GdprDialogHelper({ showDialog: vi.fn() }));
    await manager.requestConsent();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await consent.getConsentStatus()).toBe('unknown');
    // showGdprDialog logs a line whether it gets an answer or an error, so an empty list also
    // shows that the GDPR dialog was not reached.
    expect(captured.lines).toEqual([]);
  });
});
