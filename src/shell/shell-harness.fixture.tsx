// Renders pages the way the app does (configuration, shell slots, value container, navigator) for view tests.
import type { ComponentChildren } from 'preact';
import { act, render } from '@testing-library/preact';
import { type Override, ValueContainer } from '../core/value-container';
import { AppNavigator } from '../ui/navigator/navigator';
import { NavigatorView } from '../ui/navigator/navigator-view';
import { buildAppConfig } from '../config/generated-config';
import { AppConfigProvider } from '../config/app-config-scope';
import { type ShellSlots, ShellSlotsProvider } from './shell-slots';
import { ValueScope } from '../ui/value-scope';

/**
 * `pages` maps route names to their builders, and `first` must be one of those names. Slots left
 * out draw nothing, so a test passes just the widgets it needs.
 */
export function renderPages(pages: Record<string, () => ComponentChildren>, first: string, slots: ShellSlots = {}, overrides: readonly Override[] = []) {
  const config = buildAppConfig();
  const navigator = new AppNavigator(new Map(Object.entries(pages)));
  const view = render(
    <ValueScope container={new ValueContainer(overrides)}>
      <AppConfigProvider config={config}>
        <ShellSlotsProvider slots={slots}>
          <NavigatorView navigator={navigator} />
        </ShellSlotsProvider>
      </AppConfigProvider>
    </ValueScope>,
  );
  // The navigator is already mounted when the first page is pushed; act flushes the resulting draw
  // before the function returns. `void` keeps the callback synchronous for act.
  act(() => void navigator.pushNamed(first));
  // Queries again on each call, so it follows later pushes and pops.
  const topPage = () => view.container.querySelector<HTMLElement>(`.route:last-child`)!;
  return { ...view, config, navigator, topPage };
}
