import type { ActivityConfig } from '../config/activity-config';
import type { DashboardActivityConfig } from '../config/dashboard';
import type { BannerPlacement, NativePlacement } from '../config/ad-placements';
import type { NavigationListener } from '../shell/navigation/navigation-dispatcher';

/** A copy of `candidates` in random order (a fresh shuffle each time), first element taken. */
function pickAtRandom<T>(candidates: readonly T[], random: () => number): T | undefined {
  const shuffled = [...candidates];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled[0];
}

/** The banner placements the strips choose from; a navigation listener that never takes over. */
export class BannerAdManager implements NavigationListener {
  readonly placements: BannerPlacement[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  async beforeOpen(): Promise<boolean> {
    return false;
  }

  onOpened(): void {}

  /** The placement a strip on this activity shows, or none. */
  pickBanner(config: Pick<ActivityConfig, 'showBanner' | 'bannerAdTypes'>): BannerPlacement | undefined {
    if (this.placements.length === 0 || !config.showBanner) return undefined;
    if (!config.bannerAdTypes.includes('adMobBanner')) return undefined;
    return pickAtRandom(this.placements, this.random);
  }
}

/** The native placements the dashboard's ad card chooses from. */
export class NativeAdManager {
  readonly placements: NativePlacement[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  /** The placement the dashboard's native-ad card loads, or none. */
  pickNative(config: Pick<DashboardActivityConfig, 'nativeAds'>): NativePlacement | undefined {
    if (!config.nativeAds || this.placements.length === 0) return undefined;
    if (!config.nativeAds.types.includes('adMobNative')) return undefined;
    return pickAtRandom(this.placements, this.random);
  }
}

let sharedBanner: BannerAdManager | undefined;
let sharedNative: NativeAdManager | undefined;

/** The process-wide managers, created on first use. */
export function bannerAdManager(): BannerAdManager {
  sharedBanner ??= new BannerAdManager();
  return sharedBanner;
}

export function nativeAdManager(): NativeAdManager {
  sharedNative ??= new NativeAdManager();
  return sharedNative;
}
