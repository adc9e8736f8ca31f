/*
 * Puts the dashboard's header and body into one scrolling element and publishes its offset to the
 * header through a subject. The search state decides whether the body shows the grid of configured
 * items or the search results, with a cross-fade between the two.
 */
import { BehaviorSubject } from 'rxjs';
import { useMemo, useRef } from 'preact/hooks';
import type { DashboardActivityConfig } from '../../config/dashboard';
import type { AppTheme } from '../../ui/theme/theme';
import { useAppConfig } from '../../config/app-config-scope';
import { CrossFade } from '../../ui/cross-fade';
import { useStoredScrollPosition } from '../../ui/page-storage';
import { useCubit } from '../../ui/use-cubit';
import { SearchCubitScope, showsSearchResults } from '../../shell/search/search-state';
import { SearchResultsView } from '../lazy-widgets';
import { DashboardAppBar } from './dashboard-app-bar';
import { DashboardGrid } from './dashboard-grid';

/** The header and the grid, scrolling as one; the scroll position is kept in the page's storage. */
export function DashboardContent({ config, theme }: { config: DashboardActivityConfig; theme: AppTheme }) {
  const appConfig = useAppConfig();
  const scroller = useRef<HTMLDivElement>(null);
  // Created once per mount, so the header's subscription outlasts re-renders. As a BehaviorSubject
  // it gives a new subscriber the latest offset at once, 0 before any scrolling, and being no
  // component state it lets scroll events pass without rendering the grid again.
  const scrollOffset = useMemo(() => new BehaviorSubject(0), []);
  useStoredScrollPosition(scroller, 'dashboard');
  const search = useCubit(SearchCubitScope.use());
  const items = config.dashboardItems(appConfig);
  return (
    <div ref={scroller} class="dashboard-content" onScroll={(event) => scrollOffset.next(event.currentTarget.scrollTop)}>
      <DashboardAppBar config={config} theme={theme} scrollOffset={scrollOffset} />
      <CrossFade
        class="dashboard-content__body"
        showSecond={showsSearchResults(search)}
        first={<DashboardGrid items={items} columnCount={config.columnCount} />}
        second={<SearchResultsView form="segment" />}
      />
    </div>
  );
}
