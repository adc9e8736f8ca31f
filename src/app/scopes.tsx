/*
 * Hands the app-wide state to the screens through one Preact context. The provider puts a single
 * scopes object above the tree, and each exported hook reads one part of it through the same
 * guarded lookup. The playback cubit is reached by a call, so it need not exist until a screen
 * asks for it.
 */
import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import type { PlaybackStatusCubit } from '../audio/playback-status';
import type { GamificationCubit } from '../reporting/gamification-cubit';
import type { AppConfig } from './config/app-config';

/** The state scopes installed above every screen. */
export interface AppScopes {
  readonly config: AppConfig;
  /** Created on first read, once. */
  playbackStatus(): PlaybackStatusCubit;
  readonly gamification: GamificationCubit;
}

const ScopesContext = createContext<AppScopes | undefined>(undefined);

export function AppScopesProvider({ scopes, children }: { scopes: AppScopes; children: ComponentChildren }) {
  return <ScopesContext.Provider value={scopes}>{children}</ScopesContext.Provider>;
}

function useScopes(): AppScopes {
  const scopes = useContext(ScopesContext);
  // The context's default is undefined, so a missing provider fails here with a clear message, not
  // later on a property read.
  if (!scopes) throw new Error('A screen was rendered outside AppRoot');
  return scopes;
}

export function useAppConfig(): AppConfig {
  return useScopes().config;
}

export function usePlaybackStatusCubit(): PlaybackStatusCubit {
  return useScopes().playbackStatus();
}

export function useGamificationCubit(): GamificationCubit {
  return useScopes().gamification;
}
