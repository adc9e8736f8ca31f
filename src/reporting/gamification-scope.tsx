import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { errorText } from '../core/errors';
import { logDebug } from '../core/log';
import type { AppConfig } from '../config/app-config';
import type { GamificationRuntime } from './gamification-runtime';

export type { GamificationRuntime };

/** The root scope's promotion: being created from the start, then created. */
export interface GamificationScope {
  readonly ready: Promise<GamificationRuntime>;
  runtime?: GamificationRuntime;
}

/** A scope over a runtime that is there already (tests). */
export function gamificationScopeOf(runtime: GamificationRuntime): GamificationScope {
  return { ready: Promise.resolve(runtime), runtime };
}

/** Starts creating the promotion's state holder at once; its ticker starts as soon as the code is there. */
export function startGamification(config: Pick<AppConfig, 'appId' | 'builderAppId'>): GamificationScope {
  const scope: { ready: Promise<GamificationRuntime>; runtime?: GamificationRuntime } = {
    ready: import('./gamification-runtime').then((module) => (scope.runtime = module.createGamificationRuntime(config))),
  };
  // Without its code (offline before it was cached) the app runs without the promotion.
  scope.ready.catch((error: unknown) => logDebug(`startGamification() error: ${errorText(error)}`));
  return scope;
}

const GamificationContext = createContext<GamificationScope | undefined>(undefined);

export function GamificationProvider({ scope, children }: { scope: GamificationScope; children: ComponentChildren }) {
  return <GamificationContext.Provider value={scope}>{children}</GamificationContext.Provider>;
}

/** The page shell's promotion slot: nothing until the promotion's code has arrived, then its overlay. */
export function GamificationOverlaySlot({ routeName }: { routeName: string }) {
  const scope = useContext(GamificationContext)!;
  const [runtime, setRuntime] = useState(scope.runtime);
  useEffect(() => {
    if (!runtime) void scope.ready.then(setRuntime, () => {});
  }, [scope]);
  return runtime ? <runtime.Overlay routeName={routeName} cubit={runtime.cubit} /> : null;
}
