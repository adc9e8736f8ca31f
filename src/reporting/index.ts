export { GamificationCubit } from './gamification-cubit';
export { GamificationOverlay } from './gamification-overlay';
export { GamificationProvider, useGamificationCubit } from './gamification-scope';
export type { AdImpressionReporter, InterstitialGate } from './interstitial-gate';
export { setUpUsageReporter, UsageReporter, type UsageReporterEnvironment, usageReporter } from './usage-reporter';
export { AnalyticsNavigationListener, analyticsNavigationListener } from './analytics-navigation-listener';
