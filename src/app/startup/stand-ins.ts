import type { AppConfig } from '../../config/app-config';
import type { NavigationListener } from '../../shell/navigation/navigation-dispatcher';

/** Stands in for the ads start-up until it lands: nothing to set up, so it completes at once. */
export async function initializeAds(_config: AppConfig): Promise<void> {}

/** Stands in for the analytics navigation listener until it lands: never takes an opening over. */
const placeholderAnalyticsListener: NavigationListener = {
  beforeOpen: async () => false,
  onOpened: () => {},
};

/** The process-wide analytics navigation listener. */
export function analyticsNavigationListener(): NavigationListener {
  return placeholderAnalyticsListener;
}
