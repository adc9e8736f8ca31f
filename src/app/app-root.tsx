import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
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
import { afterNextPaint } from '../platform/timers';
import { AppNavigator } from '../ui/navigator/navigator';
import { NavigatorView } from '../ui/navigator/navigator-view';
import type { AppConfig } from '../config/app-config';
import { themeCssVariables } from '../ui/theme/theme';
import { type AppLocale, applyLocale, resolveSupportedLocales, toolkitTextsOf } from './locale';
import { ToolkitTextsProvider } from '../ui/l10n/toolkit-texts-scope';
import { englishToolkitTexts, type ToolkitTexts } from '../ui/l10n/toolkit-texts';
import { navigationDispatcher } from '../shell/navigation/navigation-dispatcher';
import { ActivityRouteObserver, PlaybackRouteObserver } from '../shell/navigation/route-observers';
import { buildChapterListAheadWhenIdle, buildRouteTable, type ScreenForKind } from './routes';
import { appShellSlots } from './shell-slots';
import { overrideWithValue, ValueContainer } from '../core/value-container';
import { languageSettingsValue } from '../config/language-settings';
import './app-root.css';

/** The application-wide state container the root view is drawn in. */
export function appValueContainer(config: AppConfig): ValueContainer {
  return new ValueContainer([overrideWithValue(languageSettingsValue, config.languageSettings)]);
}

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
    // Before the first draw, which already shows the first page: its shell asks whether the prompt is due.
    RateDialogTrigger.init(config);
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
    // Pushed before the first draw, so that draw already shows the first screen (the page's HTML
    // carries it prerendered and the draw takes that markup over).
    void appNavigator.pushNamed(this.config.initialRoute);
    this.navigatorKey = appNavigator;
    return appNavigator;
  }
}

export function AppRoot({ config, screens }: { config: AppConfig; screens?: ScreenForKind }) {
  const [state] = useState(() => new AppRootState(config));
  const appNavigator = useMemo(() => state.buildMaterialApp(screens), [state, screens]);

  // At commit, before the effects of the first page (drawn in the same pass) can push a route.
  useLayoutEffect(() => {
    // A new page's history entry is written once the frame that shows it is drawn.
    const glue = new BrowserHistoryGlue(appNavigator, undefined, undefined, afterNextPaint);
    // A full-screen ad holds a history entry of the top page, so Back closes the ad.
    attachAdsNavigator(appNavigator);
    // Built ahead only while the first page is all there is and no player has the sound yet.
    buildChapterListAheadWhenIdle(appNavigator, config, () => appNavigator.routes.length === 1 && state.readPlaybackStatus().state.activePlayerId === undefined);
    return () => {
      attachAdsNavigator(undefined);
      glue.dispose();
    };
  }, [appNavigator, config]);

  // English until the locale's translations have arrived (they name controls; nothing visible changes).
  const [texts, setTexts] = useState(englishToolkitTexts);
  useEffect(() => void toolkitTextsOf(state.locale!).then(setTexts), [state, appNavigator]);
  return <AppRootView config={config} navigator={appNavigator} readPlaybackStatus={state.readPlaybackStatus} gamification={state.gamification} texts={texts} />;
}

export interface AppRootViewProps {
  config: AppConfig;
  navigator: AppNavigator;
  readPlaybackStatus(): PlaybackStatusCubit;
  gamification: GamificationScope;
  texts: ToolkitTexts;
}

/** The application-wide scopes around the navigator's view; also drawn at build time for the page's HTML. */
export function AppRootView({ config, navigator, readPlaybackStatus, gamification, texts }: AppRootViewProps) {
  // One light theme serves light and dark mode; theme changes animate over 200 ms.
  const style = useMemo(() => themeCssVariables(config.theme), [config.theme]);
  return (
    <AppConfigProvider config={config}>
      <PlaybackStatusProvider read={readPlaybackStatus}>
        <GamificationProvider scope={gamification}>
          <ShellSlotsProvider slots={appShellSlots}>
            <ToolkitTextsProvider texts={texts}>
              <div class="app-root" style={style}>
                <NavigatorView navigator={navigator} />
              </div>
            </ToolkitTextsProvider>
          </ShellSlotsProvider>
        </GamificationProvider>
      </PlaybackStatusProvider>
    </AppConfigProvider>
  );
}
