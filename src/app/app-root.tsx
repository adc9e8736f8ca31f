import { useEffect, useMemo, useState } from 'preact/hooks';
import { attachAdsNavigator } from '../ads';
// Not through the feature's index, which also carries the player controls of the lazy screens.
import { PlaybackStatusCubit } from '../audio/playback-status';
import { PlaybackStatusProvider } from '../audio/playback-status-scope';
import { AppConfigProvider } from '../config/app-config-scope';
import { crashReporter } from '../platform/crash-reporter';
import { ScreenOrientationPort } from '../platform/orientation/orientation';
import { GamificationProvider, type GamificationScope, startGamification } from '../reporting';
import { RateDialogTrigger } from '../screens';
import { ShellSlotsProvider } from '../shell/shell-slots';
import { BrowserHistoryGlue } from '../ui/navigator/browser-history';
import { AppNavigator } from '../ui/navigator/navigator';
import { NavigatorView } from '../ui/navigator/navigator-view';
import type { AppConfig } from '../config/app-config';
import { themeCssVariables } from '../ui/theme/theme';
import { type AppLocale, applyLocale, resolveSupportedLocales, toolkitTextsOf } from './locale';
import { ToolkitTextsProvider } from '../ui/l10n/toolkit-texts-scope';
import { englishToolkitTexts } from '../ui/l10n/toolkit-texts';
import { navigationDispatcher } from '../shell/navigation/navigation-dispatcher';
import { ActivityRouteObserver, PlaybackRouteObserver } from '../shell/navigation/route-observers';
import { buildRouteTable, type ScreenForKind } from './routes';
import { appShellSlots } from './shell-slots';
import './app-root.css';

/** What the root view keeps for its lifetime: the shared state holders and the application's navigator. */
export class AppRootState {
  private playbackStatus: PlaybackStatusCubit | undefined;
  /** Created at once (its code arrives in its own chunk); its ticker starts with the app. */
  readonly gamification: GamificationScope;
  navigatorKey: AppNavigator | undefined;
  /** The one supported locale, resolved with the route table. */
  locale: AppLocale | undefined;

  constructor(readonly config: AppConfig) {
    this.gamification = startGamification(config);
  }

  /** Created on first read, once. */
  readonly readPlaybackStatus = (): PlaybackStatusCubit => (this.playbackStatus ??= new PlaybackStatusCubit(new ScreenOrientationPort()));

  /** Route table, observers (notified in this order) and the initial route. */
  buildMaterialApp(screens?: ScreenForKind): AppNavigator {
    const [locale] = resolveSupportedLocales(navigator.languages ?? []);
    applyLocale(locale);
    this.locale = locale;
    document.title = this.config.title;
    const observers = [
      new PlaybackRouteObserver(this.readPlaybackStatus()),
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
    RateDialogTrigger.init(config);
  }, [config]);

  useEffect(() => {
    const glue = new BrowserHistoryGlue(appNavigator);
    if (appNavigator.routes.length === 0) void appNavigator.pushNamed(config.initialRoute);
    // A full-screen ad holds a history entry of the top page, so Back closes the ad.
    attachAdsNavigator(appNavigator);
    return () => {
      attachAdsNavigator(undefined);
      glue.dispose();
    };
  }, [appNavigator, config]);

  // One light theme serves light and dark mode; theme changes animate over 200 ms.
  const style = useMemo(() => themeCssVariables(config.theme), [config.theme]);
  // English until the locale's translations have arrived (they name controls; nothing visible changes).
  const [texts, setTexts] = useState(englishToolkitTexts);
  useEffect(() => void toolkitTextsOf(state.locale!).then(setTexts), [state, appNavigator]);
  return (
    <AppConfigProvider config={config}>
      <PlaybackStatusProvider read={state.readPlaybackStatus}>
        <GamificationProvider scope={state.gamification}>
          <ShellSlotsProvider slots={appShellSlots}>
            <ToolkitTextsProvider texts={texts}>
              <div class="app-root" style={style}>
                <NavigatorView navigator={appNavigator} />
              </div>
            </ToolkitTextsProvider>
          </ShellSlotsProvider>
        </GamificationProvider>
      </PlaybackStatusProvider>
    </AppConfigProvider>
  );
}
