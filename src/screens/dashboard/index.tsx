/*
 * Sets the dashboard's content inside the page scaffold and two nested search scopes, so the
 * content can reach both holders. Each scope is given a function that creates its holder, not a
 * finished one.
 */
import type { DashboardActivityConfig } from '../../config/dashboard';
import { PageScaffold, usePageThemeOf } from '../../shell/page-scaffold';
import { SearchCubit, SearchCubitScope, SearchModeBloc, SearchModeScope } from '../../shell/search/search-state';
import { DashboardContent } from './dashboard-content';
import './dashboard.css';

/** The home screen: its header and grid of cards, with the page's own search holders. */
export function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  // Resolved once and handed to both scaffold and content, so the two agree.
  const theme = usePageThemeOf(config);
  return (
    <PageScaffold config={config} theme={theme}>
      <SearchModeScope.Provide create={() => new SearchModeBloc()}>
        <SearchCubitScope.Provide create={() => new SearchCubit()}>
          <DashboardContent config={config} theme={theme} />
        </SearchCubitScope.Provide>
      </SearchModeScope.Provide>
    </PageScaffold>
  );
}
