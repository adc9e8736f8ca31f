import { Cubit } from '../core/cubit';
import { Value } from '../core/equality';
import { errorText } from '../core/errors';
import { logDebug } from '../core/log';
import type { BackgroundTicker } from './background-ticker';
import type { GamificationConfig } from './gamification-config';
import type { GamificationRepository } from './gamification-repository';
import type { InterstitialGate } from './interstitial-gate';

export abstract class GamificationState extends Value {}

/** Nothing to show. */
export class GamificationHidden extends GamificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** An enabled promotion. */
export class GamificationLoaded extends GamificationState {
  constructor(readonly config: GamificationConfig) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.config];
  }
}

/** What the promotion's state holder works with. */
export interface GamificationEnvironment {
  readonly repository: Pick<GamificationRepository, 'getConfig'>;
  /** The usage reporter's interstitial manager; the reporter must be set up by then. */
  readonly interstitials: () => Pick<InterstitialGate, 'setExcludedRoutes'>;
  /** Makes the ticker whose every tick runs `onTick`. */
  readonly createTicker: (onTick: () => void) => BackgroundTicker;
}

/**
 * Refreshes the promotion on every tick of its background ticker and tells the interstitial
 * manager which routes to spare. Nothing is fetched at start: the first tick comes one period later.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly repository: GamificationEnvironment['repository'];
  readonly ticker: BackgroundTicker;
  private readonly interstitials: GamificationEnvironment['interstitials'];

  constructor(environment: GamificationEnvironment) {
    super(new GamificationHidden());
    this.repository = environment.repository;
    this.interstitials = environment.interstitials;
    this.ticker = environment.createTicker(() => void this.refreshGamification());
    this.ticker.start().catch((error: unknown) => logDebug(`GamificationCubit: the ticker did not start: ${errorText(error)}`));
  }

  /**
   * Asks for the promotion and shows it, or hides it when there is none. A refresh that fails
   * (the preference store) changes nothing and the next tick tries again; one that ends after the
   * holder closed changes nothing either.
   */
  async refreshGamification(): Promise<void> {
    try {
      const config = await this.repository.getConfig();
      if (this.isClosed) return;
      const shown = config?.isEnabled ? config : undefined;
      this.interstitials().setExcludedRoutes(shown?.activityPaths ?? []);
      this.emit(shown ? new GamificationLoaded(shown) : new GamificationHidden());
    } catch (error) {
      logDebug(`GamificationCubit.refreshGamification() error: ${errorText(error)}`);
    }
  }

  hideGamification(): void {
    this.emit(new GamificationHidden());
  }

  override async close(): Promise<void> {
    void this.ticker.stop();
    await super.close();
  }
}
