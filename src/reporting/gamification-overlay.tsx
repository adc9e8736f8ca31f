import { useEffect, useState } from 'preact/hooks';
import { errorText } from '../core/errors';
import { logDebug } from '../core/log';
import { useNavigator } from '../ui/navigator/navigator-view';
import { useCubit } from '../ui/use-cubit';
import { type GamificationCubit, GamificationLoaded } from './gamification-cubit';

// The promotion's views arrive when a page first has one to show.
let Promotion: typeof import('./gamification-promotion').GamificationPromotion | undefined;

/** Laid over an activity page: the promotion when the current one names this page's route. */
export function GamificationOverlay({ routeName, cubit }: { routeName: string; cubit: GamificationCubit }) {
  const state = useCubit(cubit);
  const navigator = useNavigator();
  const [, loaded] = useState(0);
  const config = state instanceof GamificationLoaded && state.config.activityPaths.includes(routeName) ? state.config : undefined;
  useEffect(() => {
    if (!config || Promotion) return;
    import('./gamification-promotion').then(
      (module) => {
        Promotion = module.GamificationPromotion;
        loaded((n) => n + 1);
      },
      (error: unknown) => logDebug(`GamificationOverlay error: ${errorText(error)}`),
    );
  }, [config]);
  return config && Promotion ? <Promotion config={config} onHide={() => cubit.hideGamification()} navigator={navigator} /> : null;
}
