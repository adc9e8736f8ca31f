// Drawn at build time only (the build reads this module; the app never imports it): the first
// screen as a new user first sees it, for the page's HTML. The app's first draw takes the markup
// over in place, so what this draws must be what that draw shows.
import { renderToString } from 'preact-render-to-string';
import { PlaybackStatusCubit } from '../audio/playback-status';
import type { AppConfig } from '../config/app-config';
import { ScreenOrientationPort } from '../platform/orientation/orientation';
import { buildAppConfig } from '../config/generated-config';
import { englishToolkitTexts } from '../ui/l10n/toolkit-texts';
import { AppNavigator } from '../ui/navigator/navigator';
import { ValueScope } from '../ui/value-scope';
import { AppRootView, appValueContainer } from './app-root';
import { buildRouteTable } from './routes';

/** The markup of the root view showing the initial route, before anything of the run has arrived. */
export function firstScreenMarkup(config: AppConfig = buildAppConfig()): string {
  const navigator = new AppNavigator(buildRouteTable(config));
  void navigator.pushNamed(config.initialRoute);
  const playbackStatus = new PlaybackStatusCubit(new ScreenOrientationPort());
  return renderToString(
    <ValueScope container={appValueContainer(config)}>
      <AppRootView
        config={config}
        navigator={navigator}
        readPlaybackStatus={() => playbackStatus}
        // The promotion's code arrives at run time; until then its slot draws nothing.
        gamification={{ ready: new Promise(() => {}) }}
        texts={englishToolkitTexts}
      />
    </ValueScope>,
  );
}
