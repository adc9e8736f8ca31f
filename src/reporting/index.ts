export { GamificationCubit } from './gamification-cubit';
export { GamificationOverlay } from './gamification-overlay';
export { GamificationProvider, useGamificationCubit } from './gamification-scope';
