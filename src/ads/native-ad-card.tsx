import { useEffect } from 'preact/hooks';
import { dashboardCardSurface, type NativeAdCard, RemoveDashboardItemNotification } from '../config/dashboard';
import { useNotificationDispatch } from '../ui/notification';
import { argbToCss, borderCss } from '../ui/theme/theme';
import { nativeAdManager } from './ad-managers';
import { useAdViews } from './ad-views-loader';
import type { NativePlacement } from '../config/ad-placements';

/**
 * The dashboard's native-ad card: a transparent card holding the chosen placement's ad. When the
 * ad fails before it ever loaded, the card asks the grid to take it off; without a placement it stays empty.
 */
export function NativeAdCardView({ item }: { item: NativeAdCard }) {
  const dispatch = useNotificationDispatch();
  const placement = nativeAdManager().pickNative(item.config);
  const onFailure = () => dispatch(new RemoveDashboardItemNotification(item));
  return (
    <div
      class="native-ad-card"
      style={{
        flex: 1,
        boxSizing: 'border-box',
        margin: item.margin.toCss(),
        borderRadius: `${item.shape.radius}px`,
        border: borderCss(item.shape.side),
        background: argbToCss(dashboardCardSurface),
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <div style={{ width: '100%', height: '100%' }}>{placement && <LazyNativeSlot placement={placement} onFailure={onFailure} />}</div>
    </div>
  );
}

function LazyNativeSlot({ placement, onFailure }: { placement: NativePlacement; onFailure(): void }) {
  const { views, failed } = useAdViews();
  useEffect(() => {
    if (failed) onFailure();
    // Only the change to failed matters.
  }, [failed]);
  if (!views) return null;
  const { AdLoadingFrame, NativeAdView } = views;
  return (
    <AdLoadingFrame
      onFailure={onFailure}
      builder={(fail, succeed) => <NativeAdView adUnitId={placement.adUnitId} placement={placement} onFailure={fail} onSuccess={succeed} />}
    />
  );
}
