/*
 * Checks the ad placements both as the built configuration lists them and as single objects before
 * and after start-up has wired them. Network starters are kept in a map inside the ad-placements
 * module, so what one test installs stays for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { AdMobInterstitialPlacement, installNetworkStarter } from './ad-placements';
import { buildAppConfig } from './generated-config';

describe('ad placements', () => {
  it('are configured one of each kind, with their unit ids and initial state', () => {
    const config = buildAppConfig();
    expect([config.nativePlacements, config.bannerPlacements, config.interstitialPlacements].map((list) => list.map((p) => p.adUnitId))).toEqual([
      ['ca-app-pub-5047192731580946/4120857396'],
      ['ca-app-pub-5047192731580946/7305186442'],
      ['ca-app-pub-5047192731580946/2964701583'],
    ]);
    const interstitial = config.interstitialPlacements[0] as AdMobInterstitialPlacement;
    expect([interstitial.loaded, interstitial.loading, interstitial.interstitialAd, interstitial.lastLoadFailureMs]).toEqual([false, false, undefined, 0]);
  });

  it('a manager read before it was set, or a network without a starter, is a wiring fault', async () => {
    const placement = new AdMobInterstitialPlacement('ca-app-pub-0/1');
    expect(() => placement.manager.get()).toThrow(/read before it was set/);
    const manager = {};
    placement.manager.set(manager);
    expect(placement.manager.get()).toBe(manager);

    // This rejection has to be awaited before the starter goes in: starters can be replaced but
    // not removed, so after installNetworkStarter the same call no longer fails.
    await expect(placement.initializeNetwork()).rejects.toThrow(/No starter/);
    installNetworkStarter('adMob', async () => true);
    await expect(placement.initializeNetwork()).resolves.toBe(true);
  });
});
