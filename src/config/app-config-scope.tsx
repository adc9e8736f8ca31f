import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppConfig } from './app-config';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Provides the one application configuration to every screen below. */
export function AppConfigProvider({ config, children }: { config: AppConfig; children: ComponentChildren }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('A screen was rendered outside AppRoot');
  return config;
}
