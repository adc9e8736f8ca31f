import type { EventServiceConfig } from '../config/service-config';

/** What the interstitial manager needs of the usage reporter. */
export interface UsageReporterPort {
  readonly eventService: Pick<EventServiceConfig, 'enabled'>;
  /** The last "isEnabled" the event service answered; true until it answers. */
  readonly remoteEnabled: boolean;
  /** Reports one interstitial impression; never fails. */
  reportAdImpression(): Promise<void>;
}
