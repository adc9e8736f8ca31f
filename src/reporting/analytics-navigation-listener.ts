import { type PreferenceStore, preferenceStore } from '../platform/preference-store';
import type { NavigationListener } from '../shell/navigation/navigation-dispatcher';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics back end's navigation listener. It records nothing and never takes an opening
 * over; it only holds whether analytics is switched on, read once from the preferences (a
 * missing key, or one that does not hold a truth value, leaves it on).
 */
export class AnalyticsNavigationListener implements NavigationListener {
  analyticsEnabled = true;
  /** Settles once the preference has been read (or could not be). */
  readonly ready: Promise<void>;

  constructor(store: Promise<PreferenceStore> = preferenceStore()) {
    this.ready = store
      .then((preferences) => preferences.getBool(analyticsEnabledKey))
      .then(
        (stored) => {
          if (stored !== undefined) this.analyticsEnabled = stored;
        },
        () => {},
      );
  }

  async beforeOpen(): Promise<boolean> {
    return false;
  }

  onOpened(): void {}
}

let shared: AnalyticsNavigationListener | undefined;

/** The process-wide listener, created on first use. */
export function analyticsNavigationListener(): AnalyticsNavigationListener {
  shared ??= new AnalyticsNavigationListener();
  return shared;
}
