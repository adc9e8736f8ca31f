import { useMemo } from 'preact/hooks';
import { type ViewContext, useViewContext } from '../ui/view-context';
import type { AppConfig } from '../config/app-config';
import { useAppConfig } from '../config/app-config-scope';

/** The context that page actions run with: the view's navigator and the app's configuration. */
export interface AppViewContext extends ViewContext {
  readonly appConfig: AppConfig;
}

export function useAppViewContext(): AppViewContext {
  const view = useViewContext();
  const appConfig = useAppConfig();
  return useMemo(
    () => ({
      navigator: view.navigator,
      appConfig,
      get mounted() {
        return view.mounted;
      },
    }),
    [view, appConfig],
  );
}
