import type { ActivityConfig } from '../config/activity-config';
import { bannerSize } from '../platform/mobile-ads/mobile-ads';
import { bannerAdManager } from './ad-managers';
import { useAdViews } from './ad-views-loader';
import { useBuiltAhead } from '../ui/navigator/navigator-view';
import './banner-slot.css';

/** The strip at the bottom of an activity page: a top border, padding, and the chosen banner centred. */
export function BannerSlot({ config }: { config: Pick<ActivityConfig, 'showBanner' | 'bannerAdTypes'> }) {
  const placement = bannerAdManager().pickBanner(config);
  // A page built ahead keeps the banner's box and asks for the ad once the user sees the page.
  const builtAhead = useBuiltAhead();
  return <div class="banner-slot">{placement && (builtAhead ? <ReservedBanner /> : <LazyBannerAdView adUnitId={placement.adUnitId} />)}</div>;
}

const ReservedBanner = () => <div class="banner-slot__reserved" style={{ width: `${bannerSize.width}px`, height: `${bannerSize.height}px` }} />;

function LazyBannerAdView({ adUnitId }: { adUnitId: string }) {
  const { views, failed } = useAdViews();
  if (views) return <views.BannerAdView adUnitId={adUnitId} />;
  // The banner's box is kept while its code arrives, so the page does not jump.
  return failed ? null : <ReservedBanner />;
}
