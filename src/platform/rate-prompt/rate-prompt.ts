import type { PreferenceStore } from '../preference-store';

const dayMs = 24 * 60 * 60 * 1000;

/** What the prompt's owner configures: where its state is kept and when it comes back. */
export interface RatePromptSettings {
  /** Prefix of the three preference keys. */
  readonly preferencePrefix: string;
  /** The store's id of the app whose page "rate" opens. */
  readonly storeIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export type RateAnswer = 'rate' | 'later' | 'never';

export interface RatePromptEnvironment {
  readonly store: () => Promise<PreferenceStore>;
  readonly now: () => number;
  /** Opens the store's page of the app. */
  readonly openStorePage: (storeIdentifier: string) => Promise<void>;
}

/**
 * The rate prompt's conditions and their stored state: the earliest time it may show, the launches
 * counted, and whether the user rated or declined for good. Values that do not read back as what
 * they should be count as absent.
 */
export class RatePromptController {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    readonly settings: RatePromptSettings,
    private readonly environment: RatePromptEnvironment,
  ) {}

  private key(name: string): string {
    return `${this.settings.preferencePrefix}${name}`;
  }

  /** Reads the stored state, counts this launch and saves all three values. */
  async start(): Promise<void> {
    const store = await this.environment.store();
    const storedDate = await store.getInt(this.key('minimumDate'));
    const storedLaunches = await store.getInt(this.key('launches'));
    const storedNever = await store.getBool(this.key('doNotOpenAgain'));
    this.minimumDate = isWholeNumber(storedDate) ? storedDate : this.environment.now() + this.settings.minDays * dayMs;
    this.launches = (isWholeNumber(storedLaunches) && storedLaunches >= 0 ? storedLaunches : 0) + 1;
    this.doNotOpenAgain = storedNever === true;
    await this.save();
  }

  /** Every condition, in order: past the minimum date, enough launches, not declined for good. */
  shouldOpen(): boolean {
    return this.environment.now() > this.minimumDate && this.launches >= this.settings.minLaunches && !this.doNotOpenAgain;
  }

  /** Saves what the answer changes; "rate" then opens the store's page. */
  async answer(answer: RateAnswer): Promise<void> {
    if (answer === 'later') {
      this.minimumDate = this.environment.now() + this.settings.remindDays * dayMs;
    } else {
      this.doNotOpenAgain = true;
    }
    await this.save();
    if (answer === 'rate') await this.environment.openStorePage(this.settings.storeIdentifier);
  }

  private async save(): Promise<void> {
    const store = await this.environment.store();
    await store.setInt(this.key('minimumDate'), this.minimumDate);
    await store.setInt(this.key('launches'), this.launches);
    await store.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain);
  }
}

function isWholeNumber(value: number | undefined): value is number {
  return value !== undefined && Number.isSafeInteger(value);
}
