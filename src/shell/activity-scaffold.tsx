/*
 * Assembles an activity page: an app bar over content that cross-fades between the page's body and
 * the search results. The search cubit is provided above PageFrame, which subscribes to it and
 * decides which side shows. The theme is resolved once and handed to both the page scaffold and
 * the frame, so the bar's elevation is computed from the same colours the page uses. Feature
 * widgets come in through the shell slots.
 */
import type { ComponentChildren } from 'preact';
import { SearchCubit, SearchCubitScope, showsSearchResults } from './search/search-state';
import { CrossFade } from '../ui/cross-fade';
import { useCubit } from '../ui/use-cubit';
import { useLanguageButtonShown } from './language-button-shown';
import type { ActivityConfig } from '../config/activity-config';
import type { AppTheme } from '../ui/theme/theme';
import { ActivityAppBar } from './activity-app-bar';
import { appBarElevation } from './app-bar-elevation';
import { shellActions } from './action-layout';
import { PageScaffold, usePageThemeOf } from './page-scaffold';
import { Slot, useShellSlots } from './shell-slots';
import { useBuiltAhead } from '../ui/navigator/navigator-view';

/** Every activity page but the dashboard: its app bar, search, promotion overlay and banner around `body`. */
export function ActivityScaffold({ config, body }: { config: ActivityConfig; body: ComponentChildren }) {
  const theme = usePageThemeOf(config);
  return (
    <PageScaffold config={config} theme={theme}>
      <div class="activity-scaffold__stack">
        <SearchCubitScope.Provide create={() => new SearchCubit()}>
          <PageFrame config={config} theme={theme} body={body} />
        </SearchCubitScope.Provide>
        <PromotionOverlay routeName={config.id} />
      </div>
    </PageScaffold>
  );
}

/** The promotion laid over the page, only once the user sees the page (not while it is built ahead). */
function PromotionOverlay({ routeName }: { routeName: string }) {
  // The slot is not mounted at all while the page is built ahead, so the overlay's own effects
  // cannot start before the page is shown.
  const { GamificationOverlay } = useShellSlots();
  return useBuiltAhead() ? null : <Slot of={GamificationOverlay} routeName={routeName} />;
}

/**
 * Text typed in the bar's search strip is dropped here. What the page shows depends on the search
 * cubit's state alone.
 */
const ignoreSearchText = () => {};

/**
 * Has to be rendered below SearchCubitScope.Provide, because it reads the cubit from that scope.
 * This is also why it is a component separate from ActivityScaffold.
 */
function PageFrame({ config, theme, body }: { config: ActivityConfig; theme: AppTheme; body: ComponentChildren }) {
  const search = useCubit(SearchCubitScope.use());
  const languageButton = useLanguageButtonShown();
  const { aboutAction, LanguageButton, SearchResultsView } = useShellSlots();
  return (
    <div class="page-frame">
      <ActivityAppBar
        actions={shellActions(config, aboutAction)}
        showLeading={config.navigationMode !== 'none'}
        title={languageButton ? <Slot of={LanguageButton} /> : config.title}
        elevation={appBarElevation(theme)}
        flexibleSpace={<div />}
        onSearchChanged={ignoreSearchText}
      />
      <CrossFade class="page-frame__content" showSecond={showsSearchResults(search)} first={body} second={<Slot of={SearchResultsView} />} />
    </div>
  );
}
