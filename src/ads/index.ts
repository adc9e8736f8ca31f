export { bannerAdManager, nativeAdManager } from './ad-managers';
export { BannerSlot } from './banner-slot';
export { ConsentManager, GdprDialogHelper, MethodChannelUmpOutdate, type UmpOutdatePlatform } from './consent-manager';
export { attachAdsNavigator, navigatorFullScreenHost } from './full-screen-host';
export { initializeAds, type AdsEnvironment } from './initialize-ads';
export { InterstitialManager } from './interstitial-manager';
export { NativeAdCardView } from './native-ad-card';
export type { UsageReporterPort } from './usage-reporter-port';
