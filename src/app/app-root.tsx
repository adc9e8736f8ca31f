import { useEffect, useMemo, useState } from 'preact/hooks';
import { PlaybackStatusCubit } from '../audio/playback-status';
import { crashReporter } from '../platform/crash-reporter';
import { ScreenOrientationPort } from '../platform/orientation/orientation';
import { GamificationCubit } from '../reporting/gamification-cubit';
import { RateDialogTrigger } from '../screens/rate/rate-dialog-trigger-seam';
import { BrowserHistoryGlue } from '../ui/navigator/browser-history';
import { AppNavigator } from '../ui/navigator/navigator';
import { NavigatorView } from '../ui/navigator/navigator-view';
import type { AppConfig } from './config/app-config';
import { themeCssVariables } from './config/theme';
import { applyLocale, resolveSupportedLocales } from './locale';
import { navigationDispatcher } from './navigation/navigation-dispatcher';
import { ActivityRouteObserver, PlaybackRouteObserver } from './navigation/route-observers';
import { buildRouteTable, type ScreenForKind } from './routes';
import { type AppScopes, AppScopesProvider } from './scopes';
import './app-root.css';

/** What the root view keeps for its lifetime: the scopes and the application's navigator. */
export class AppRootState {
  readonly scopes: AppScopes;
  private playbackStatus: PlaybackStatusCubit | undefined;
  navigatorKey: AppNavigator | undefined;

  constructor(readonly config: AppConfig) {
    this.scopes = {
      config,
      playbackStatus: () => (this.playbackStatus ??= new PlaybackStatusCubit(new ScreenOrientationPort())),
      gamification: new GamificationCubit(),
    };
  }

  /** Route table, observers (notified in this order) and the initial route. */
  buildMaterialApp(screens?: ScreenForKind): AppNavigator {
    const [locale] = resolveSupportedLocales(navigator.languages ?? []);
    applyLocale(locale);
    document.title = this.config.title;
    const observers = [
      new PlaybackRouteObserver(this.scopes.playbackStatus()),
      crashReporter().navigatorObserver,
      new ActivityRouteObserver(this.config.activities, navigationDispatcher()),
    ];
    const appNavigator = new AppNavigator(buildRouteTable(this.config, screens), observers);
    this.navigatorKey = appNavigator;
    return appNavigator;
  }
}

export function AppRoot({ config, screens }: { config: AppConfig; screens?: ScreenForKind }) {
  const [state] = useState(() => new AppRootState(config));
  const appNavigator = useMemo(() => state.buildMaterialApp(screens), [state, screens]);

  useEffect(() => {
    RateDialogTrigger.start(config.rateConfig);
  }, [config]);

  useEffect(() => {
    const glue = new BrowserHistoryGlue(appNavigator);
    if (appNavigator.routes.length === 0) void appNavigator.pushNamed(config.initialRoute);
    return () => glue.dispose();
  }, [appNavigator, config]);

  // One light theme serves light and dark mode; theme changes animate over 200 ms.
  const style = useMemo(() => themeCssVariables(config.theme), [config.theme]);
  return (
    <AppScopesProvider scopes={state.scopes}>
      <div class="app-root" style={style}>
        <NavigatorView navigator={appNavigator} />
      </div>
    </AppScopesProvider>
  );
}
