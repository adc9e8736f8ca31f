import type { ConsentChoice } from './consent-dialogs-view';
import { errorText } from '../../core/errors';
import { MissingNativeSideError, type NativeChannelRegistry } from '../native-channel/native-channel';
import type { PreferenceStore } from '../preference-store';
import { browserTimers, type Timers } from '../timers';
import type { ConsentForm, ConsentInterface, ConsentStatus, FormError, GdprDialogFacility } from './consent-interface';

export type { ConsentChoice };

/** The dialogs the simulated consent interface shows; the real ones are drawn in the page. */
export interface ConsentDialogs {
  /** Shows the consent form and resolves with the user's answer. */
  askConsent(appName: string): Promise<ConsentChoice>;
  /** Shows the GDPR dialog and resolves with its yes-or-no answer. */
  askGdpr(options: { readonly isForTest: boolean }): Promise<boolean>;
}

/** The dialogs' code arrives in its own chunk, when a form or dialog is first needed. */
export const pageConsentDialogs: ConsentDialogs = {
  askConsent: async (appName) => (await import('./consent-dialogs-view')).askConsent(appName),
  askGdpr: async (options) => (await import('./consent-dialogs-view')).askGdpr(options),
};

/** Preference keys of the simulated consent interface's state. */
export const consentKeys = {
  choice: 'consent.choice',
  tcString: 'IABTCF_TCString',
  gdprAnswer: 'consent.gdprAnswer',
} as const;

export interface SimulatedConsentOptions {
  readonly store: PreferenceStore | PromiseLike<PreferenceStore>;
  /** The name the form asks consent for. */
  readonly appName: string;
  /** Whether the user's region asks for consent (a form is available); otherwise consent is not required. */
  readonly regulatedRegion?: boolean;
  /** The consent service cannot be reached: every update fails. */
  readonly unreachable?: boolean;
  readonly dialogs?: ConsentDialogs;
  readonly timers?: Timers;
  /** How long the consent service takes to answer an update, and to hand over the form. */
  readonly updateDelayMs?: number;
  readonly formLoadDelayMs?: number;
}

const isChoice = (value: string | undefined): value is ConsentChoice => value === 'consent' || value === 'doNotConsent';

/** A consent (TC) string standing for the stored choice; opaque to the app. */
function tcStringFor(choice: ConsentChoice, now: number): string {
  return btoa(`simulated-tc:1:${choice}:${now}`).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * A consent interface whose state lives in the preference store. The user's answer to the form is
 * kept, so the form is asked once; the TC string derived from it can be deleted (the native side of
 * "ump_outdate" does so at every start) and the next update writes a fresh one from the kept answer.
 */
export class SimulatedConsent implements ConsentInterface {
  #status: ConsentStatus = 'unknown';
  #formAvailable = false;
  private readonly timers: Timers;
  private readonly dialogs: ConsentDialogs;

  constructor(private readonly options: SimulatedConsentOptions) {
    this.timers = options.timers ?? browserTimers;
    this.dialogs = options.dialogs ?? pageConsentDialogs;
  }

  requestConsentInfoUpdate(_params: object, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.timers.setTimeout(() => {
      this.update().then(onSuccess, (error: unknown) => onFailure({ errorCode: 2, message: errorText(error) }));
    }, this.options.updateDelayMs ?? 150);
  }

  private async update(): Promise<void> {
    if (this.options.unreachable) throw new Error('The consent service could not be reached');
    const store = await this.options.store;
    if (!(this.options.regulatedRegion ?? true)) {
      this.#status = 'notRequired';
      this.#formAvailable = false;
      return;
    }
    this.#formAvailable = true;
    const choice = await store.getString(consentKeys.choice);
    if (!isChoice(choice)) {
      this.#status = 'required';
      return;
    }
    this.#status = 'obtained';
    if (!(await store.containsKey(consentKeys.tcString))) await store.setString(consentKeys.tcString, tcStringFor(choice, Date.now()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.#formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.#status;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.timers.setTimeout(() => {
      if (!this.#formAvailable) onFailure({ errorCode: 1, message: 'No consent form is available; request a consent information update first' });
      else onLoaded({ show: (onDismissed) => this.showForm(onDismissed) });
    }, this.options.formLoadDelayMs ?? 50);
  }

  private showForm(onDismissed: (error?: FormError) => void): void {
    this.dialogs.askConsent(this.options.appName).then(
      async (choice) => {
        const store = await this.options.store;
        await store.setString(consentKeys.choice, choice);
        await store.setString(consentKeys.tcString, tcStringFor(choice, Date.now()));
        this.#status = 'obtained';
        onDismissed();
      },
      (error: unknown) => onDismissed({ errorCode: 3, message: errorText(error) }),
    );
  }

  /** Deletes the stored TC string; answers whether there was one. */
  async deleteTCString(): Promise<boolean> {
    const store = await this.options.store;
    const had = await store.containsKey(consentKeys.tcString);
    await store.remove(consentKeys.tcString);
    return had;
  }
}

/** The native side of the channel "ump_outdate": "deleteTCString" deletes the stored TC string. */
export function registerUmpOutdateNativeSide(registry: NativeChannelRegistry, consent: Pick<SimulatedConsent, 'deleteTCString'>): () => void {
  return registry.register('ump_outdate', (method) => {
    if (method === 'deleteTCString') return consent.deleteTCString();
    throw new MissingNativeSideError('ump_outdate', method);
  });
}

/** The GDPR dialog facility: asks once and keeps the answer for later starts. */
export class SimulatedGdprDialog implements GdprDialogFacility {
  constructor(
    private readonly preferences: PreferenceStore | PromiseLike<PreferenceStore>,
    private readonly dialogs: ConsentDialogs = pageConsentDialogs,
  ) {}

  async showDialog(options: { readonly isForTest: boolean; readonly testDeviceId: string }): Promise<boolean> {
    const store = await this.preferences;
    const kept = await store.getBool(consentKeys.gdprAnswer);
    if (kept !== undefined) return kept;
    const answer = await this.dialogs.askGdpr({ isForTest: options.isForTest });
    await store.setBool(consentKeys.gdprAnswer, answer);
    return answer;
  }
}
