import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { GamificationCubit } from './gamification-cubit';

const GamificationContext = createContext<GamificationCubit | undefined>(undefined);

export function GamificationProvider({ cubit, children }: { cubit: GamificationCubit; children: ComponentChildren }) {
  return <GamificationContext.Provider value={cubit}>{children}</GamificationContext.Provider>;
}

export function useGamificationCubit(): GamificationCubit {
  const cubit = useContext(GamificationContext);
  if (!cubit) throw new Error('The promotion was rendered outside AppRoot');
  return cubit;
}
