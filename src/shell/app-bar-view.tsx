import type { ComponentChildren } from 'preact';
import { elevationShadow } from '../ui/elevation';
import { IconThemeContext } from '../ui/icons/icon-theme';
import { MaterialIcons } from '../ui/icons/material-icons';
import { IconButton } from '../ui/icon-button';
import { useBuiltAhead, useNavigator, useRoute } from '../ui/navigator/navigator-view';
import type { PageAction } from '../ui/page-action';
import { argbToCss } from '../ui/theme/theme';
import { defaultAppBarElevation } from './app-bar-elevation';
import { useDrawerControl } from './drawer-host';
import { PageActions } from './page-actions';
import { usePageTheme } from './page-theme';
import { useToolkitTexts } from '../ui/l10n/toolkit-texts-scope';
import { SearchStrip } from './search-strip';
import './app-bar.css';

const toolbarHeight = 56;

export interface AppBarViewProps {
  actions: readonly PageAction[];
  showLeading: boolean;
  title: ComponentChildren;
  /** None takes the toolkit's default. */
  elevation: number | undefined;
  toolbarOpacity?: number;
  flexibleSpace?: ComponentChildren;
  onSearchChanged(text: string): void;
}

/**
 * The Material app bar both page headers draw: status-bar inset, a 56 px toolbar with the leading
 * control, the title and the actions, and the search strip over the toolbar.
 */
export function AppBarView({ actions, showLeading, title, elevation, toolbarOpacity = 1, flexibleSpace, onSearchChanged }: AppBarViewProps) {
  const { appBarTheme } = usePageTheme();
  const iconTheme = { size: appBarTheme.actionsIconTheme.size, color: argbToCss(appBarTheme.actionsIconTheme.color) };
  return (
    <header class="app-bar" style={{ boxShadow: elevationShadow(elevation ?? defaultAppBarElevation) }}>
      {flexibleSpace !== undefined && <div class="app-bar__flexible-space">{flexibleSpace}</div>}
      <IconThemeContext.Provider value={iconTheme}>
        <div class="app-bar__toolbar" style={{ opacity: toolbarOpacity }}>
          {showLeading && <ImpliedLeading />}
          <h1 class="app-bar__title">{title}</h1>
          <PageActions actions={actions} />
        </div>
      </IconThemeContext.Provider>
      <SearchStrip onChanged={onSearchChanged} height={toolbarHeight} />
    </header>
  );
}

/** The drawer button when the page has a drawer, else a back button when a page lies below. */
function ImpliedLeading() {
  const drawer = useDrawerControl();
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useToolkitTexts();
  // A page built ahead is not in the stack yet: it will be pushed over the pages there now.
  const builtAhead = useBuiltAhead();
  if (drawer.hasDrawer) {
    const open = texts.openDrawer;
    return <IconButton codePoint={MaterialIcons.menu} label={open} tooltip={open} onClick={drawer.openDrawer} hasPopup="dialog" />;
  }
  const pages = navigator.routes.filter((candidate) => candidate.kind === 'page');
  if ((builtAhead ? pages.length : pages.indexOf(route)) <= 0) return null;
  const back = texts.back;
  return <IconButton codePoint={MaterialIcons.arrowBack} label={back} tooltip={back} onClick={() => void navigator.maybePop()} />;
}
