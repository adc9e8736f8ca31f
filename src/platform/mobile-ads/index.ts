import type { MobileAds } from './mobile-ads';
import { SimulatedMobileAds } from './simulated-mobile-ads';

export * from './mobile-ads';

let shared: MobileAds | undefined;

/** The process-wide ads SDK, created on first use. */
export function mobileAds(): MobileAds {
  shared ??= new SimulatedMobileAds();
  return shared;
}

/** Replaces the process-wide SDK (tests, and the browser-test build's scripted network). */
export function setMobileAds(ads: MobileAds | undefined): void {
  shared = ads;
}
