// Renders pages the way the app does (scopes, value container, navigator) for view tests.
import type { ComponentChildren } from 'preact';
import { act, render } from '@testing-library/preact';
import { ValueContainer } from '../../core/value-container';
import { GamificationCubit } from '../../reporting/gamification-cubit';
import { AppNavigator } from '../../ui/navigator/navigator';
import { NavigatorView } from '../../ui/navigator/navigator-view';
import { buildAppConfig } from '../config/generated-config';
import { type AppScopes, AppScopesProvider } from '../scopes';
import { ValueScope } from '../value-scope';

/**
 * Mounts the given pages by route name, opens the first one and returns the view with its
 * navigator, so a test can go on navigating.
 */
export function renderPages(pages: Record<string, () => ComponentChildren>, first: string) {
  const config = buildAppConfig();
  const navigator = new AppNavigator(new Map(Object.entries(pages)));
  const scopes: AppScopes = {
    config,
    // A view that does read the playback state fails at once instead of running on a half-made
    // fake.
    playbackStatus: () => {
      throw new Error('not used by these views');
    },
    gamification: new GamificationCubit(),
  };
  const view = render(
    <ValueScope container={new ValueContainer()}>
      <AppScopesProvider scopes={scopes}>
        <NavigatorView navigator={navigator} />
      </AppScopesProvider>
    </ValueScope>,
  );
  // The void keeps act synchronous: the callback returns nothing to wait for.
  act(() => void navigator.pushNamed(first));
  // Queried anew on each call, so it follows later pushes and pops.
  const topPage = () => view.container.querySelector<HTMLElement>(`.route:last-child`)!;
  return { ...view, config, navigator, topPage };
}
