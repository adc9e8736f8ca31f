import { afterEach, beforeEach, vi } from 'vitest';
import { SimulatedMobileAds, type SimulatedAdsScript } from '../platform/mobile-ads/simulated-mobile-ads';

/**
 * The simulated ads SDK for unit tests: fixed load times, an event log, and drawing that records
 * the open interstitials instead of touching a page (`close(i)` is the user's tap on its close button).
 */
export function simulatedAds(script: SimulatedAdsScript = {}) {
  const events: string[] = [];
  const layers: Array<() => void> = [];
  const creatives = {
    drawBanner: () => {},
    drawNativeAd: () => {},
    testNativeAssets: { headline: '', advertiser: '', body: '', store: '', price: '', callToAction: '', starRating: 0 },
    testAdLabel: 'Test Ad' as const,
    drawInterstitial: (onClose: () => void) => {
      layers.push(onClose);
      return { close: () => layers.splice(layers.indexOf(onClose), 1) };
    },
  };
  const ads = new SimulatedMobileAds({
    script: { loadDelayMs: 100, ...script },
    observe: (event) => events.push(event),
    creatives: async () => creatives,
  });
  return { ads, events, layers, close: (index = 0) => layers[index]?.() };
}

/** Fake timers and the console lines written during each test of the calling file. */
export function useFakeTimersAndConsoleLines(): { readonly lines: string[] } {
  const captured = { lines: [] as string[] };
  beforeEach(() => {
    vi.useFakeTimers();
    captured.lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void captured.lines.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return captured;
}
