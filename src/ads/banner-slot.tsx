import type { ActivityConfig } from '../config/activity-config';
import './banner-slot.css';

/** Stand-in for the bottom banner strip until ads land: the strip's frame with no ad in it. */
export function BannerSlot(_props: { config: ActivityConfig }) {
  return <div class="banner-slot" />;
}
