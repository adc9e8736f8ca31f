import type { AppNavigator, RouteBuilder } from '../ui/navigator/navigator';
import { DashboardScreen } from '../screens/dashboard';
import type { AboutActivityConfig, ActivityConfig, AudioPlayerActivityConfig, PodcastActivityConfig, WebViewActivityConfig } from '../config/activity-config';
import type { DashboardActivityConfig } from '../config/dashboard';
import type { ActivityRoute } from '../config/activity-route';
import type { AppConfig } from '../config/app-config';
import { lazyScreen } from '../ui/lazy-screen';
import { whenIdle } from '../ui/when-idle';
import { useAppConfig } from '../config/app-config-scope';
import { loadTitleSymbols } from '../ui/fonts/title-symbols';

const AudioPlayerScreen = lazyScreen(() => import('../audio/player-screen').then((m) => m.AudioPlayerScreen));
const PodcastScreen = lazyScreen(() => import('../podcast/podcast-screen').then((m) => m.PodcastScreen));
const WebViewScreen = lazyScreen(() => import('../web').then((m) => m.WebViewScreen));
const AboutScreen = lazyScreen(() => import('../screens/about/about-screen').then((m) => m.AboutScreen));

/** Fetches the code of the screens a tap on the first screen opens, while the browser is idle. */
export function preloadScreensWhenIdle(): void {
  whenIdle(() => {
    void AudioPlayerScreen.preload();
    void PodcastScreen.preload();
    // The chapter titles' brackets: there before the chapter list first draws them.
    loadTitleSymbols();
    // Cards open their screens when the finger lifts; where the file cannot be had yet (offline before
    // the worker kept it) they open on the click, as before.
    import('../screens/dashboard/cards-answer-on-release').catch(() => {});
  });
}

/**
 * Once the player's code is in and the browser is idle again, builds the first chapter list's page
 * ahead, so that the tap that opens it only shows it; `stillWanted` is asked just before.
 */
export function buildChapterListAheadWhenIdle(navigator: AppNavigator, config: AppConfig, stillWanted: () => boolean): void {
  const chapters = config.activities.find((route) => route.kind === 'audioPlayer');
  if (!chapters) return;
  whenIdle(() => {
    void AudioPlayerScreen.preload().then((loaded) => {
      if (loaded) whenIdle(() => stillWanted() && navigator.buildAhead(chapters.config.id));
    });
  });
}

/** The screen each kind of route builds, given the configuration found for it. */
export type ScreenForKind = (route: ActivityRoute, config: ActivityConfig) => preact.ComponentChildren;

const screens: ScreenForKind = (route, config) => {
  switch (route.kind) {
    case 'audioPlayer':
      return <AudioPlayerScreen config={config as AudioPlayerActivityConfig} />;
    case 'dashboard':
      return <DashboardScreen config={config as DashboardActivityConfig} />;
    case 'podcast':
      return <PodcastScreen config={config as PodcastActivityConfig} />;
    case 'webView':
      return <WebViewScreen config={config as WebViewActivityConfig} />;
    case 'about':
      return <AboutScreen config={config as AboutActivityConfig} />;
  }
};

/** Builds one route's screen from the configuration with its id found again in `activities`. */
function ActivityRouteScreen({ route, build }: { route: ActivityRoute; build: ScreenForKind }) {
  const appConfig = useAppConfig();
  const found = appConfig.activities.find((candidate) => candidate.config.id === route.config.id) ?? route;
  return <>{build(route, found.config)}</>;
}

/** Route name to screen builder, in configuration order; a later route with the same name wins. */
export function buildRouteTable(config: AppConfig, build: ScreenForKind = screens): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const route of config.activities) table.set(route.config.id, () => <ActivityRouteScreen route={route} build={build} />);
  return table;
}
