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
// The usage reporter is set up by the ads wiring, a chunk of its own: start-up imports it from
// './usage-reporter' directly, since a value exported here would pull it into the first screen.
export type { UsageReporterEnvironment } from './usage-reporter';
export { AnalyticsNavigationListener, analyticsNavigationListener } from './analytics-navigation-listener';
