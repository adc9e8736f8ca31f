/*
 * Composes a page from its configuration: the scaffold on the outside, then a stack holding the
 * page frame with the promotion overlay after it. The search cubit is provided around the frame
 * alone, and its state decides whether the frame shows the body or the search results. The theme
 * is resolved once and passed down, so the scaffold and the app bar's elevation use the same one.
 */
import type { ComponentChildren } from 'preact';
import { GamificationOverlay } from '../../reporting/gamification-overlay-seam';
import { SearchCubit, SearchCubitScope, SearchResultsView, showsSearchResults } from '../../screens/search/search-seam';
import { CrossFade } from '../../ui/cross-fade';
import { useCubit } from '../../ui/use-cubit';
import { LanguageButton, useLanguageButtonShown } from '../language/language-button-seam';
import type { ActivityConfig } from '../config/activity-config';
import type { AppTheme } from '../config/theme';
import { ActivityAppBar } from './activity-app-bar';
import { appBarElevation } from './app-bar-elevation';
import { shellActions } from './action-layout';
import { PageScaffold, usePageThemeOf } from './page-scaffold';

/** Every activity page but the dashboard: its app bar, search, promotion overlay and banner around `body`. */
export function ActivityScaffold({ config, body }: { config: ActivityConfig; body: ComponentChildren }) {
  const theme = usePageThemeOf(config);
  return (
    <PageScaffold config={config} theme={theme}>
      <div class="activity-scaffold__stack">
        <SearchCubitScope.Provide create={() => new SearchCubit()}>
          <PageFrame config={config} theme={theme} body={body} />
        </SearchCubitScope.Provide>
        <GamificationOverlay routeName={config.id} />
      </div>
    </PageScaffold>
  );
}

/**
 * Text typed in the app bar of these pages is dropped; being defined once, the callback keeps its
 * identity between renders.
 */
const ignoreSearchText = () => {};

/**
 * A component of its own because it reads the search scope, which is provided by its parent's
 * output; the same read in ActivityScaffold would happen above that provider.
 */
function PageFrame({ config, theme, body }: { config: ActivityConfig; theme: AppTheme; body: ComponentChildren }) {
  const search = useCubit(SearchCubitScope.use());
  const languageButton = useLanguageButtonShown();
  return (
    <div class="page-frame">
      <ActivityAppBar
        actions={shellActions(config)}
        showLeading={config.navigationMode !== 'none'}
        title={languageButton ? <LanguageButton /> : config.title}
        elevation={appBarElevation(theme)}
        flexibleSpace={<div />}
        onSearchChanged={ignoreSearchText}
      />
      <CrossFade class="page-frame__content" showSecond={showsSearchResults(search)} first={body} second={<SearchResultsView state={search} />} />
    </div>
  );
}
