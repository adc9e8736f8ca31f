/*
 * Builds the DOM card for a native ad from its text assets and optional per-field text styles.
 * Every node is assembled detached and appended to the host in one step at the end, and the colour
 * parser feeds the styling helper, which ignores colours it cannot read.
 */
import { element } from '../modal-layer';
import type { NativeAdAssets, NativeAdFactory, NativeAdOptions } from './mobile-ads';
import { testAdLabel } from './test-ad-creatives';

/** "#" + ARGB in hex (no leading zeros) → a CSS colour; anything else → undefined. */
export function argbTextToCss(text: unknown): string | undefined {
  // Without this check parseInt would accept a valid prefix, so "#12zz" would pass as 0x12.
  if (typeof text !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  const argb = parseInt(text.slice(1), 16);
  // Alpha is the top byte, so text with six digits or fewer has alpha 0: "#ff0000" becomes fully
  // transparent red.
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  // Alpha becomes a percentage with one decimal: "#80ff0000" has alpha 128, 128 / 255 gives
  // 501.96, rounded to 502, hence "rgb(255 0 0 / 50.2%)".
  return `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 10}%)`;
}

/**
 * Sets only the properties the style supplies validly, leaving the rest to the stylesheet, and
 * returns the same node so calls can nest inside append.
 */
function styled(node: HTMLElement, style: Readonly<Record<string, string | number>> | undefined): HTMLElement {
  if (!style) return node;
  if (typeof style.fontSize === 'number') node.style.fontSize = `${style.fontSize}px`;
  const color = argbTextToCss(style.color);
  if (color) node.style.color = color;
  const background = argbTextToCss(style.backgroundColor);
  if (background) node.style.backgroundColor = background;
  return node;
}

/** Lays a native ad out as a card: badge, headline, advertiser, body, store and price, call to action. */
export const quorvexNativeAdFactory: NativeAdFactory = (host: HTMLElement, assets: NativeAdAssets, options: NativeAdOptions) => {
  const ad = element('div', 'test-ad test-ad--native');
  ad.setAttribute('role', 'group');
  ad.setAttribute('aria-label', `${testAdLabel}: ${assets.headline}`);
  const top = element('div', 'test-ad__native-top');
  top.append(element('span', 'test-ad__badge', testAdLabel), styled(element('span', 'test-ad__native-advertiser', assets.advertiser), options.advertiserTextStyle));
  const meta = element('div', 'test-ad__native-meta');
  meta.append(
    styled(element('span', 'test-ad__native-store', assets.store), options.storeTextStyle),
    styled(element('span', 'test-ad__native-price', assets.price), options.priceTextStyle),
    element('span', 'test-ad__native-rating', `★ ${assets.starRating.toFixed(1)}`),
  );
  const action = styled(element('span', 'test-ad__native-action', assets.callToAction), options.callToActionStyle);
  ad.append(
    top,
    styled(element('p', 'test-ad__native-headline', assets.headline), options.headlineTextStyle),
    styled(element('p', 'test-ad__native-body', assets.body), options.bodyTextStyle),
    meta,
    action,
  );
  host.append(ad);
};
