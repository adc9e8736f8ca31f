import type { EventServiceConfig } from '../config/service-config';

/** What the usage reporter needs of the interstitial manager: the event service's interval. */
export interface InterstitialGate {
  /** Sets the minimum time between two interstitials, in milliseconds. */
  setInterstitialDelay(delayMs: number): void;
}

/** What the interstitial manager needs of the usage reporter. */
export interface AdImpressionReporter {
  readonly eventService: EventServiceConfig;
  /** The last "isEnabled" the event service answered; true until it answers. */
  readonly remoteEnabled: boolean;
  /** Reports one interstitial impression; never fails. */
  reportAdImpression(): Promise<void>;
}
