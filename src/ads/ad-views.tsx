import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { logDebug } from '../core/log';
import type { NativePlacement } from '../config/ad-placements';
import { type AdViewSource, type BannerAd, bannerSize, type NativeAd, mobileAds } from '../platform/mobile-ads';
import { usePageTheme } from '../shell/page-theme';
import { CircularProgress } from '../ui/circular-progress';
import { Icon } from '../ui/icons/icon';
import { MaterialIcons } from '../ui/icons/material-icons';
import { argbToCss } from '../ui/theme/theme';
import { nativeAdOptions } from './native-ad-options';
import './ad-views.css';

/** Views that own an ad: loaded once when first built, kept across rebuilds, disposed once when they go. */

const quorvexNativeAdFactoryId = 'quorvexNativeAd';

const impressionLine = (kind: string, ad: BannerAd | NativeAd) => `Admob ${kind} imp ${ad} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`;

/** Shows a loaded banner or native ad in a host element of the page. */
export function AdWidget({ ad }: { ad: AdViewSource }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => ad.attachTo(host.current!), [ad]);
  return <div class="ad-widget" ref={host} />;
}

/** Tracks whether the view is still mounted and disposes the ad once when it goes. */
function useOwnedAd<A extends { dispose(): Promise<void> }>(create: (rebuild: () => void) => A): A {
  const [, rebuild] = useReducer((n: number, _: undefined) => n + 1, 0);
  const mounted = useRef(true);
  const [ad] = useState(() => create(() => mounted.current && rebuild(undefined)));
  useEffect(
    () => () => {
      mounted.current = false;
      void ad.dispose();
    },
    [ad],
  );
  return ad;
}

/** A 320×50 banner: empty box while loading, the ad once loaded, nothing from the next build after a failure. */
export function BannerAdView({ adUnitId }: { adUnitId: string }) {
  const state = useRef({ loaded: false, failed: false });
  const ad = useOwnedAd((rebuild) =>
    mobileAds().createBanner({
      adUnitId,
      size: bannerSize,
      request: {},
      listener: {
        onAdLoaded: () => {
          state.current.loaded = true;
          rebuild();
        },
        onAdFailedToLoad: (failed) => {
          state.current = { loaded: false, failed: true };
          void failed.dispose();
        },
        onAdImpression: (shown) => logDebug(impressionLine('banner', shown)),
      },
    }),
  );
  useEffect(() => void ad.load(), [ad]);
  if (state.current.failed) return <div class="banner-ad banner-ad--failed" />;
  return (
    <div class="banner-ad" style={{ width: `${bannerSize.width}px`, height: `${bannerSize.height}px` }}>
      {state.current.loaded && <AdWidget ad={ad} />}
    </div>
  );
}

/** The native ad of the dashboard card, drawn by the registered factory in the page's colours. */
export function NativeAdView({
  adUnitId,
  placement,
  onFailure,
  onSuccess,
}: {
  adUnitId: string;
  placement: NativePlacement;
  onFailure(): void;
  onSuccess(placement: NativePlacement): void;
}) {
  const theme = usePageTheme();
  const callbacks = useRef({ onFailure, onSuccess });
  callbacks.current = { onFailure, onSuccess };
  const [loaded, setLoaded] = useState(false);
  const [ad, setAd] = useState<NativeAd | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Created after the first frame, once per view.
    const created = mobileAds().createNativeAd({
      adUnitId,
      factoryId: quorvexNativeAdFactoryId,
      customOptions: nativeAdOptions(theme.colorScheme),
      request: {},
      listener: {
        onAdLoaded: () => {
          if (!mounted.current) return;
          callbacks.current.onSuccess(placement);
          setLoaded(true);
        },
        onAdFailedToLoad: () => mounted.current && callbacks.current.onFailure(),
        onAdImpression: (shown) => logDebug(impressionLine('native', shown)),
      },
    });
    setAd(created);
    void created.load();
    return () => {
      mounted.current = false;
      void created.dispose();
    };
    // The ad stays with the view for its lifetime, whatever the later builds pass.
  }, []);

  return <div class="native-ad-view">{loaded && ad && <AdWidget ad={ad} />}</div>;
}

/** Shown in the native card when its ad could not load. */
export function AdErrorPlaceholder() {
  const color = argbToCss(usePageTheme().colorScheme.onSurface);
  return (
    <div class="ad-error-placeholder" style={{ color }}>
      <Icon codePoint={MaterialIcons.adError} color={color} />
      <span class="ad-error-placeholder__space" />
      <span class="ad-error-placeholder__text">Ad failed to load</span>
    </div>
  );
}

/** Builds an ad view with the frame's failure and success handlers and covers it until it has loaded. */
export function AdLoadingFrame({
  builder,
  onFailure,
}: {
  builder(onFailure: () => void, onSuccess: (placement: NativePlacement) => void): ComponentChild;
  onFailure(): void;
}) {
  const [state, setState] = useState({ loaded: false, failed: false });
  const loaded = useRef(false);
  const hostFailure = useRef(onFailure);
  hostFailure.current = onFailure;
  const [handlers] = useState(() => ({
    success: () => {
      loaded.current = true;
      setState((s) => ({ ...s, loaded: true }));
    },
    failure: () => {
      setState((s) => ({ ...s, failed: true }));
      if (!loaded.current) hostFailure.current();
    },
  }));
  return (
    <div class="ad-loading-frame">
      {builder(handlers.failure, handlers.success)}
      {!state.loaded && state.failed && (
        <div class="ad-loading-frame__cover">
          <AdErrorPlaceholder />
        </div>
      )}
      {!state.loaded && !state.failed && (
        <div class="ad-loading-frame__cover">
          <CircularProgress label="Loading ad" />
        </div>
      )}
    </div>
  );
}
