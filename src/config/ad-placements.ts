import type { InterstitialAd } from '../platform/mobile-ads';

/**
 * The configured ad placements. A placement starts its ad network on request; the ads start-up
 * installs the network starters and fills in the managers (they must be set before they are read).
 */
export type AdNetwork = 'adMob';
export type NetworkStarter = () => Promise<boolean>;

const starters = new Map<AdNetwork, NetworkStarter>();

/** Installs the function that starts `network` (the ads start-up does this once). */
export function installNetworkStarter(network: AdNetwork, start: NetworkStarter): void {
  starters.set(network, start);
}

function startNetwork(network: AdNetwork): Promise<boolean> {
  const start = starters.get(network);
  return start ? start() : Promise.reject(new Error(`No starter is installed for the ${network} ad network`));
}

/** A field set once by the ads start-up; reading it before then is a wiring fault. */
export class SetOnce<T> {
  #value: T | undefined;
  #set = false;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.#set) throw new Error(`${this.name} is read before it was set`);
    return this.#value as T;
  }

  set(value: T): void {
    this.#value = value;
    this.#set = true;
  }
}

export abstract class AdPlacement {
  abstract readonly adUnitId: string;
  protected abstract readonly network: AdNetwork;

  /** Called before consent is requested and right before `initializeNetwork`; its answer is ignored. */
  prepare(): boolean {
    return true;
  }

  /** Starts the placement's ad network; true when it is up. */
  initializeNetwork(): Promise<boolean> {
    return startNetwork(this.network);
  }
}

export abstract class BannerPlacement extends AdPlacement {}
export abstract class InterstitialPlacement extends AdPlacement {}
export abstract class NativePlacement extends AdPlacement {}

export class AdMobBannerPlacement extends BannerPlacement {
  protected readonly network = 'adMob';
  readonly manager = new SetOnce<object>('The banner placement manager');

  constructor(readonly adUnitId: string) {
    super();
  }
}

export class AdMobInterstitialPlacement extends InterstitialPlacement {
  protected readonly network = 'adMob';
  readonly manager = new SetOnce<object>('The interstitial placement manager');
  loaded = false;
  loading = false;
  interstitialAd: InterstitialAd | undefined = undefined;
  /** Milliseconds since the epoch of the last failed load; 0 before any. */
  lastLoadFailureMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }
}

export class AdMobNativePlacement extends NativePlacement {
  protected readonly network = 'adMob';

  constructor(readonly adUnitId: string) {
    super();
  }
}
