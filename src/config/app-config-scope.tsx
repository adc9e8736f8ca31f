/*
 * Carries the AppConfig down the Preact tree through a context: AppConfigProvider puts it in, and
 * components below read it with useAppConfig.
 */
import type { ComponentChildren } from 'preact';
import { requiredContext } from '../ui/required-context';
import type { AppConfig } from './app-config';

const scope = requiredContext<AppConfig>('application configuration');

/** Provides the one application configuration to every screen below. */
export function AppConfigProvider({ config, children }: { config: AppConfig; children: ComponentChildren }) {
  return <scope.Provide value={config}>{children}</scope.Provide>;
}

export const useAppConfig = scope.use;
