/*
 * Draws the sample ads: banners and native ads into a host the caller supplies, interstitials into
 * a modal layer of their own. Native layout is delegated to a factory passed in, with fixed sample
 * assets available for it.
 */
import { element, openModalLayer } from '../modal-layer';
import type { AdSize, NativeAdAssets, NativeAdFactory, NativeAdOptions } from './mobile-ads';
import './test-ads.css';

/** Every test ad carries this badge, so nobody mistakes it for a real one. */
export const testAdLabel = 'Test Ad';

function badge(): HTMLElement {
  return element('span', 'test-ad__badge', testAdLabel);
}

export function drawBanner(host: HTMLElement, size: AdSize): void {
  const banner = element('div', 'test-ad test-ad--banner');
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', `${testAdLabel}: sample banner advertisement`);
  banner.style.width = `${size.width}px`;
  banner.style.height = `${size.height}px`;
  banner.append(badge(), element('span', 'test-ad__banner-text', `Sample advertisement · ${size.width} × ${size.height}`));
  // Replacing rather than appending means drawing again into the same host leaves one banner.
  host.replaceChildren(banner);
}

export const testNativeAssets: NativeAdAssets = {
  headline: 'Sample app advertised here',
  advertiser: 'Test advertiser',
  body: 'This is a test native ad. Real ads appear in its place once the app is published.',
  store: 'App store',
  price: 'Free',
  callToAction: 'Install',
  starRating: 4.5,
};

export function drawNativeAd(host: HTMLElement, factory: NativeAdFactory, assets: NativeAdAssets, options: NativeAdOptions): void {
  // Emptied first because a factory may simply append its card, which would otherwise pile up on a
  // second draw.
  host.replaceChildren();
  factory(host, assets, options);
}

/** The full-screen test interstitial; `onClose` runs when the user closes it. */
export function drawInterstitial(onClose: () => void): { close(): void } {
  const layer = openModalLayer('test-ad test-ad--interstitial', { label: `${testAdLabel}: advertisement` });
  const close = element('button', 'test-ad__close', '×');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  // The click only notifies the caller, which has to call close on the returned layer to take it
  // down.
  close.addEventListener('click', onClose);
  const content = element('div', 'test-ad__interstitial-content');
  content.append(
    badge(),
    element('p', 'test-ad__interstitial-headline', 'Sample interstitial advertisement'),
    element('p', 'test-ad__interstitial-body', 'A full-screen test ad. Close it to go on.'),
  );
  layer.element.append(close, content);
  // Focus works only on an element already in the document, so this follows the append.
  close.focus();
  return layer;
}
