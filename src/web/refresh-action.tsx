/*
 * Offers a page reload in two forms, an app-bar icon and a text menu entry, both acting on one
 * cubit handed in from outside. The icon redraws from the cubit's state and gives way to a spinner
 * during a load. The reload itself goes through the web controller kept on that cubit.
 */
import type { PageAction } from '../ui/page-action';
import { CircularProgress } from '../ui/circular-progress';
import { IconButton } from '../ui/icon-button';
import { MaterialIcons } from '../ui/icons/material-icons';
import { argbToCss } from '../ui/theme/theme';
import { useCubit } from '../ui/use-cubit';
import { usePageTheme } from '../shell/page-theme';
import { appBarIconColor } from './app-bar-icon-color';
import { type WebActivityCubit, WebActivityLoading } from './web-load-cubit';
import './refresh-action.css';

/** A spinner while the page loads; otherwise a button that reloads it. */
export function RefreshIcon({ cubit }: { cubit: WebActivityCubit }) {
  const state = useCubit(cubit);
  const color = argbToCss(appBarIconColor(usePageTheme()));
  if (state instanceof WebActivityLoading) {
    return (
      <span class="refresh-icon__progress" style={{ color }}>
        <CircularProgress size={20} strokeWidth={2} label="Loading the page" />
      </span>
    );
  }
  // The controller is looked up at click time, so a click before the web view exists does nothing.
  return <IconButton codePoint={MaterialIcons.refresh} label="Refresh" onClick={() => cubit.webController?.reload()} />;
}

/** The app-bar action that reloads a web-view screen's page (the screen's own cubit). */
export class RefreshAction implements PageAction {
  constructor(private readonly cubit: WebActivityCubit) {}

  inlineControl() {
    return <RefreshIcon cubit={this.cubit} />;
  }

  menuEntry() {
    return { height: 48, content: 'Refresh', value: () => this.cubit.webController?.reload() };
  }
}
