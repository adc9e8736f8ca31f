import { dashboardCardSurface, type NativeAdCard } from '../config/dashboard';
import { argbToCss, borderCss } from '../ui/theme/theme';

/** Stand-in for the native-ad card until ads land: the card's frame, empty as when no ad slot is chosen. */
export function NativeAdCardView({ item }: { item: NativeAdCard }) {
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
      }}
    />
  );
}
