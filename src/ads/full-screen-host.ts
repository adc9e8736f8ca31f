import type { FullScreenHost } from '../platform/mobile-ads/mobile-ads';
import type { AppNavigator } from '../ui/navigator/navigator';

let current: AppNavigator | undefined;

/** The root view hands its navigator in; full-screen ads take their history entry from it. */
export function attachAdsNavigator(navigator: AppNavigator | undefined): void {
  current = navigator;
}

/**
 * A full-screen ad holds a local entry of the top page: the browser's Back closes the ad (and the
 * page stays), and closing the ad itself gives the entry back.
 */
export const navigatorFullScreenHost: FullScreenHost = {
  enter(onBack) {
    if (!current?.top) return { leave() {} };
    const entry = current.addLocalEntry(onBack);
    return { leave: () => entry.remove() };
  },
};
