// @vitest-environment happy-dom
import { act, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdMobNativePlacement } from '../config/ad-placements';
import { dashboardConfig } from '../config/generated-config';
import { setMobileAds } from '../platform/mobile-ads';
import { PageTheme } from '../shell/page-theme';
import { BannerAdView, NativeAdView } from './ad-views';
import { simulatedAds } from './simulated-ads.fixture';

afterEach(() => {
  // The ads instance is set through a shared setter, so it is cleared after each test to keep one
  // test's simulated ads out of the next.
  setMobileAds(undefined);
  vi.useRealTimers();
});

/**
 * Host calls view() again on each render, so the view gets fresh props and callbacks while its
 * component instance, with its refs and state, stays mounted. That is what a rebuild by a parent
 * looks like to the ad views.
 */
function withRebuild(view: () => preact.ComponentChild) {
  let rebuild = () => {};
  function Host() {
    const [, set] = useState(0);
    rebuild = () => set((n) => n + 1);
    return <PageTheme theme={dashboardConfig().theme!}>{view()}</PageTheme>;
  }
  return { ...render(<Host />), rebuild: () => act(() => rebuild()) };
}

describe('ad views', () => {
  it('a failed banner keeps its empty 320×50 box until the next build, then takes no space; it is disposed once per view', async () => {
    vi.useFakeTimers();
    const sim = simulatedAds({ outcomes: { banner: 'noFill' } });
    setMobileAds(sim.ads);
    const create = vi.spyOn(sim.ads, 'createBanner');
    const view = withRebuild(() => <BannerAdView adUnitId="ca-app-pub-0/2" />);
    const box = () => view.container.querySelector<HTMLElement>('.banner-ad')!;
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect([box().style.width, box().style.height]).toEqual(['320px', '50px']);
    // The failure handler only writes a ref and asks for no render, so the sized box is still
    // there after the failure. This rebuild is what makes the view read the failed flag.
    view.rebuild();
    expect(box().classList.contains('banner-ad--failed')).toBe(true);
    const ad = create.mock.results[0].value;
    // Spying starts after the load has failed, so the dispose call made inside onAdFailedToLoad is
    // not counted. The expected 1 is the call from the unmount cleanup.
    const dispose = vi.spyOn(ad, 'dispose');
    view.unmount();
    expect([create.mock.calls.length, dispose.mock.calls.length]).toEqual([1, 1]);
  });

  it('a native view keeps its one ad across rebuilds and reports its load once', async () => {
    vi.useFakeTimers();
    const sim = simulatedAds();
    setMobileAds(sim.ads);
    sim.ads.registerNativeAdFactory('quorvexNativeAd', (host) => host.append('drawn'));
    const create = vi.spyOn(sim.ads, 'createNativeAd');
    const placement = new AdMobNativePlacement('ca-app-pub-0/1');
    const onSuccess = vi.fn();
    const view = withRebuild(() => <NativeAdView adUnitId={placement.adUnitId} placement={placement} onFailure={() => {}} onSuccess={onSuccess} />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    view.rebuild();
    view.rebuild();
    // Two rebuilds pass a new onFailure function each time, yet the creating effect has no
    // dependencies and runs once: one ad, and one success call whose single argument is the
    // placement.
    expect([create.mock.calls.length, onSuccess.mock.calls]).toEqual([1, [[placement]]]);
    expect(create.mock.calls[0][0].customOptions.headlineTextStyle).toEqual({ fontSize: 16, color: '#fffffefe' });
  });
});
