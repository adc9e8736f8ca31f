import { bannerAdManager, ConsentManager, GdprDialogHelper, initializeAds, type InterstitialManager, MethodChannelUmpOutdate, nativeAdManager, navigatorFullScreenHost, type UsageReporterPort } from '../../ads';
import type { AppConfig } from '../../config/app-config';
import type { EventServiceConfig } from '../../config/service-config';
import { settings } from '../../config/settings';
import { registerUmpOutdateNativeSide, SimulatedConsent, SimulatedGdprDialog } from '../../platform/consent/simulated-consent';
import type { CrashReporter } from '../../platform/crash-reporter';
import { SimulatedDeviceInfo } from '../../platform/device-info/device-info';
import { type MobileAds, mobileAds } from '../../platform/mobile-ads';
import { MethodChannel, nativeChannels } from '../../platform/native-channel/native-channel';
import { preferenceStore } from '../../platform/preference-store';
import type { NavigationDispatcher } from '../../shell/navigation/navigation-dispatcher';
// Not through the feature's index: the reporter stays out of the first screen's chunk.
import { setUpUsageReporter } from '../../reporting/usage-reporter';

/** The native-ad factory the app's native ads ask for; its drawing code arrives with the first native ad. */
export function registerNativeAdFactories(ads: MobileAds): void {
  ads.registerNativeAdFactory('quorvexNativeAd', {
    load: () => import('../../platform/mobile-ads/quorvex-native-ad-factory').then((m) => m.quorvexNativeAdFactory),
  });
}

/** The ads start-up over the simulated platform (its own chunk, fetched while the crash reporter starts): consent kept in the preference store, the native consent side registered. */
export function initializeAppAds(
  config: AppConfig,
  services: { dispatcher: NavigationDispatcher; crashReporter: Pick<CrashReporter, 'captureException'> },
  createUsageReporter: (manager: InterstitialManager, eventService: EventServiceConfig) => UsageReporterPort = setUpUsageReporter,
): Promise<void> {
  const ads = mobileAds();
  registerNativeAdFactories(ads);
  ads.setFullScreenHost(navigatorFullScreenHost);
  const store = preferenceStore();
  const consent = new SimulatedConsent({ store, appName: config.title });
  registerUmpOutdateNativeSide(nativeChannels(), consent);
  return initializeAds(config, {
    deviceInfo: new SimulatedDeviceInfo(settings().deviceSdkLevel),
    mobileAds: ads,
    consentManager: new ConsentManager(
      consent,
      new MethodChannelUmpOutdate(new MethodChannel('ump_outdate', nativeChannels())),
      new GdprDialogHelper(new SimulatedGdprDialog(store)),
    ),
    dispatcher: services.dispatcher,
    bannerAdManager: bannerAdManager(),
    nativeAdManager: nativeAdManager(),
    crashReporter: services.crashReporter,
    createUsageReporter,
  });
}
