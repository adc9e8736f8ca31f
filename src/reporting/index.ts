// The promotion (state holder, ticker, repository, parsers, views) is a chunk of its own, fetched at
// start: only its scope and the page shell's slot reach the first screen.
export type { GamificationCubit, GamificationEnvironment, GamificationHidden, GamificationLoaded, GamificationState } from './gamification-cubit';
export type { GamificationTestOptions } from './gamification-runtime';
export type { GamificationOverlay } from './gamification-overlay';
export type { GamificationBannerContent, GamificationConfig, GamificationContent, GamificationIconContent, GamificationType, IconLocation } from './gamification-config';
export type { GamificationHandler, GamificationRequest, GamificationResponse } from './gamification-repository';
export {
  GamificationOverlaySlot,
  GamificationProvider,
  startGamification,
  type GamificationRuntime,
  type GamificationScope,
} from './gamification-scope';
export type { AdImpressionReporter, InterstitialGate } from './interstitial-gate';
export { setUpUsageReporter, type UsageReporterEnvironment } from './usage-reporter';
export { AnalyticsNavigationListener, analyticsNavigationListener } from './analytics-navigation-listener';
