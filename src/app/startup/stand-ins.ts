import type { AppConfig } from '../../config/app-config';
import { type InterstitialGate, setUpUsageReporter } from '../../reporting';

/** Until interstitials exist there is no interval to set. */
const noInterstitials: InterstitialGate = { setInterstitialDelay: () => {} };

/** Stands in for the ads start-up until it lands: only its first step, the usage reporter, which pings at once. */
export async function initializeAds(config: AppConfig): Promise<void> {
  setUpUsageReporter(noInterstitials, config.eventService);
}
