import { errorText } from '../core/errors';
import { debugPrint } from '../core/log';
import type { AppConfig } from '../config/app-config';
import { AdMobBannerPlacement, installNetworkStarter } from '../config/ad-placements';
import type { EventServiceConfig } from '../config/service-config';
import type { DeviceInfo } from '../platform/device-info/device-info';
import type { MobileAds } from '../platform/mobile-ads';
import type { NavigationDispatcher } from '../shell/navigation/navigation-dispatcher';
import type { BannerAdManager, NativeAdManager } from './ad-managers';
import type { ConsentManager } from './consent-manager';
import { InterstitialManager } from './interstitial-manager';
import type { UsageReporterPort } from './usage-reporter-port';

/** Devices below this Android SDK level get no ads and no consent flow. */
const minimumSdkLevel = 20;
const sdkStartWaitMs = 3000;

/** What the ads start-up works with; the composition root hands in the real ones. */
export interface AdsEnvironment {
  readonly deviceInfo: DeviceInfo;
  readonly mobileAds: MobileAds;
  readonly consentManager: ConsentManager;
  readonly dispatcher: NavigationDispatcher;
  readonly bannerAdManager: BannerAdManager;
  readonly nativeAdManager: NativeAdManager;
  readonly crashReporter: { captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void> };
  /** Creates the usage reporter, which holds the manager and sends its first ping. */
  createUsageReporter(manager: InterstitialManager, eventService: EventServiceConfig): UsageReporterPort;
  readonly now?: () => number;
}

/** Starts the ads SDK and waits up to 3 s for its status; always true. */
export async function initializeAdMob(ads: MobileAds): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The ads SDK did not start in time')), sdkStartWaitMs);
    });
    const status = await Promise.race([ads.initialize(), timeout]);
    for (const [name, adapter] of status.adapterStatuses) {
      console.log(':::Admob adapters:::');
      console.log(`${name}::${adapter.description}`);
    }
  } catch {
    console.log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/**
 * The ads start-up: the interstitial manager and the usage reporter, then (on supported devices)
 * consent, the ad network, the placement managers and the two ad listeners. A failure ends it at
 * that step and is reported; it always completes normally.
 */
export async function initializeAds(config: AppConfig, env: AdsEnvironment): Promise<void> {
  try {
    // The interval is the manager's from the start, so an "interstitialDelay" that the first ping
    // brings back while consent or the SDK start is still running is kept.
    const interstitialManager = new InterstitialManager(env.mobileAds, { intervalMs: config.interstitialInterval, now: env.now });
    interstitialManager.usageReporter = env.createUsageReporter(interstitialManager, config.eventService);

    const device = await env.deviceInfo.androidInfo();
    if (device.sdkInt < minimumSdkLevel) return;

    installNetworkStarter('adMob', () => initializeAdMob(env.mobileAds));
    const placements = [...config.nativePlacements, ...config.bannerPlacements, ...config.interstitialPlacements];
    if (placements.length > 0) {
      placements[0].prepare();
      await env.consentManager.requestConsent();
    }
    for (const placement of placements) {
      placement.prepare();
      if (await placement.initializeNetwork()) break;
    }

    env.nativeAdManager.placements.push(...config.nativePlacements);

    if (config.interstitialPlacements.length > 0) {
      interstitialManager.addPlacements(config.interstitialPlacements);
      env.dispatcher.addListener(interstitialManager);
      interstitialManager.attachInterstitialPlacements();
    }

    if (config.bannerPlacements.length > 0) {
      env.bannerAdManager.placements.push(...config.bannerPlacements);
      env.dispatcher.addListener(env.bannerAdManager);
      for (const placement of env.bannerAdManager.placements) {
        if (placement instanceof AdMobBannerPlacement) placement.manager.set(env.bannerAdManager);
      }
    }
  } catch (error) {
    const text = errorText(error);
    debugPrint(text);
    // A report that cannot be handed over must not keep the app from starting.
    await env.crashReporter.captureException(error, { 'Exception in ads initialization: ': text }).catch(() => {});
  }
}
