export { BannerSlot } from './banner-slot';
export { NativeAdCardView } from './native-ad-card';
