import type { ComponentType } from 'preact';
import type { AppConfig } from '../config/app-config';
import { BackgroundTicker, defaultTickRate } from './background-ticker';
import { GamificationCubit, type GamificationEnvironment } from './gamification-cubit';
import { GamificationOverlay } from './gamification-overlay';
import { answeringClient, type GamificationHandler, GamificationRepository, mockGamificationHandler } from './gamification-repository';
import type { InterstitialGate } from './interstitial-gate';
import { usageReporter } from './usage-reporter';

/** What a browser test may set before the app starts (read only in the browser-test build). */
export interface GamificationTestOptions {
  /** Milliseconds between two refreshes. */
  readonly tickRate?: number;
  /** The service's answer to every request, in place of the built-in answers. */
  readonly answer?: unknown;
  /** When present, every refresh's result is added (its text form, or "none"). */
  readonly refreshes?: string[];
}

function testHandler(answer: unknown): GamificationHandler {
  return async () => ({ status: 200, reasonPhrase: 'OK', headers: new Headers({ 'content-type': 'application/json' }), body: JSON.stringify(answer) });
}

declare global {
  interface Window {
    gamificationTestOptions?: GamificationTestOptions;
  }
}

function reportersInterstitialManager(): InterstitialGate {
  const reporter = usageReporter();
  if (!reporter) throw new Error('The usage reporter is not set up');
  return reporter.interstitialManager;
}

/** The repository over the built-in answering client and a 300-second beat. */
export function appGamificationEnvironment(config: Pick<AppConfig, 'appId' | 'builderAppId'>): GamificationEnvironment {
  // Other builds drop this branch.
  const test = import.meta.env.MODE === 'e2e' ? window.gamificationTestOptions : undefined;
  const repository = new GamificationRepository({
    packageName: config.appId,
    projectId: String(config.builderAppId),
    client: answeringClient(test?.answer === undefined ? mockGamificationHandler : testHandler(test.answer)),
  });
  const refreshes = test?.refreshes;
  return {
    repository: refreshes
      ? { getConfig: () => repository.getConfig().then((answer) => (refreshes.push(answer ? String(answer) : 'none'), answer)) }
      : repository,
    interstitials: reportersInterstitialManager,
    createTicker: (onTick) => new BackgroundTicker(test?.tickRate ?? defaultTickRate, onTick),
  };
}

/** The promotion's state holder and the overlay that draws it: one chunk, fetched at start. */
export interface GamificationRuntime {
  readonly cubit: GamificationCubit;
  readonly Overlay: ComponentType<{ routeName: string; cubit: GamificationCubit }>;
}

/** The root scope's promotion: the state holder over the app's environment, created with its ticker started, and its overlay. */
export function createGamificationRuntime(config: Pick<AppConfig, 'appId' | 'builderAppId'>): GamificationRuntime {
  return { cubit: new GamificationCubit(appGamificationEnvironment(config)), Overlay: GamificationOverlay };
}
