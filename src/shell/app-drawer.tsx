/*
 * Draws the contents of the navigation drawer from its configuration: a header, a scrolling list
 * of rows and the about row. AppDrawer derives one drawer theme from the page theme and passes it
 * to each row, and DrawerRowView picks the row component by type. Tapping an activity row hands
 * its configuration and the navigator to the dispatcher. Opening and closing the drawer is left to
 * the host around it.
 */
import { backgroundDecoration } from '../ui/background-decoration';
import { textStyleCss } from '../ui/theme/text-style-css';
import { FontIcon } from '../ui/icons/icon';
import { ListTile } from '../ui/list-tile';
import { useNavigator } from '../ui/navigator/navigator-view';
import { useEffect, useRef } from 'preact/hooks';
import type {
  AppDrawer as AppDrawerConfig,
  DrawerActivityItem as DrawerActivityItemConfig,
  DrawerDivider as DrawerDividerConfig,
  DrawerRow,
  DrawerSectionHeader as DrawerSectionHeaderConfig,
} from '../config/drawer';
import { argbToCss } from '../ui/theme/theme';
import { navigationDispatcher, openActivityFromDrawer } from './navigation/navigation-dispatcher';
import { type DrawerTheme, drawerTheme } from './drawer-theme';
import { usePageTheme } from './page-theme';
import { Slot, useShellSlots } from './shell-slots';
import './app-drawer.css';

/** The navigation drawer: header, configured rows under an always-visible scrollbar, a divider and the about row. */
export function AppDrawer({ drawer }: { drawer: AppDrawerConfig }) {
  // Derived from the page's theme on each render, so the drawer follows a theme change without
  // keeping colours of its own.
  const theme = drawerTheme(usePageTheme());
  const { AboutDrawerItem } = useShellSlots();
  const list = useRef<HTMLDivElement>(null);
  // The row list's scroll position belongs to the configuration and outlives the drawer view.
  useEffect(() => {
    // The element is held in a local so that the cleanup removes the listener from the same node,
    // even if the ref has been cleared by then.
    const element = list.current;
    if (!element) return;
    // Restores the offset saved in the configuration before listening, so a newly mounted list
    // starts where the last one was left.
    element.scrollTop = drawer.scrollController.offset;
    const save = () => (drawer.scrollController.offset = element.scrollTop);
    // The handler never cancels the event, so it is registered as passive and the browser need not
    // wait for it while scrolling.
    element.addEventListener('scroll', save, { passive: true });
    return () => element.removeEventListener('scroll', save);
  }, [drawer]);

  return (
    <div
      class="app-drawer"
      style={{ background: argbToCss(theme.canvasColor), color: argbToCss(theme.colorScheme.onBackground), ...textStyleCss(theme.textTheme.styles.titleMedium) }}
    >
      <div class="app-drawer__header" style={backgroundDecoration(undefined, theme.colorScheme.primary)}>
        <span class="app-drawer__header-title" style={textStyleCss(theme.primaryTextTheme.headlineSmall)}>
          {drawer.headerTitle}
        </span>
        <span class="app-drawer__header-subtitle" style={textStyleCss(theme.primaryTextTheme.titleMedium)}>
          {drawer.headerSubtitle}
        </span>
      </div>
      <div ref={list} class="app-drawer__rows always-scrollbar">
        {drawer.items.map((row, index) => (
          <DrawerRowView key={index} row={row} theme={theme} />
        ))}
      </div>
      <hr class="app-drawer__divider" style={{ borderTopWidth: '0.4px', borderTopColor: argbToCss(theme.colorScheme.onBackground) }} />
      <Slot of={AboutDrawerItem} iconSize={theme.iconTheme.size} iconColor={argbToCss(theme.colorScheme.primaryContainer)} />
    </div>
  );
}

/**
 * Narrows the row by its type field, so each component receives its exact item type. There is no
 * default branch: a new row type needs its own case here, or its row draws nothing.
 */
function DrawerRowView({ row, theme }: { row: DrawerRow; theme: DrawerTheme }) {
  switch (row.type) {
    case 'activity':
      return <DrawerActivityItem item={row} theme={theme} />;
    case 'section':
      return <DrawerSectionHeader item={row} theme={theme} />;
    case 'divider':
      return <DrawerDivider item={row} theme={theme} />;
  }
}

export function DrawerActivityItem({ item, theme }: { item: DrawerActivityItemConfig; theme: DrawerTheme }) {
  // Read during render because hooks cannot be called from the click handler below.
  const navigator = useNavigator();
  const { icon } = item.config;
  // Sizes both the glyph and its box. The box is at least 5 px wider than the icon, so a size of
  // 24 gives a minimum width of 29 px and leaves a gap before the title.
  const size = theme.iconTheme.size;
  return (
    <ListTile
      leading={
        <span class="app-drawer__icon" style={{ minWidth: `${size + 5}px`, opacity: theme.iconTheme.opacity }}>
          <FontIcon codePoint={icon.codePoint} fontFamily={icon.fontFamily} size={size} color={argbToCss(theme.iconTheme.color)} />
        </span>
      }
      title={item.config.title}
      onClick={() => openActivityFromDrawer(navigationDispatcher(), item.config, navigator)}
    />
  );
}

/**
 * A list tile without a click handler, so the caption labels the rows below it and starts no
 * navigation.
 */
export function DrawerSectionHeader({ item, theme }: { item: DrawerSectionHeaderConfig; theme: DrawerTheme }) {
  return <ListTile title={item.caption} titleStyle={textStyleCss(theme.textTheme.styles.titleSmall)} />;
}

function DrawerDivider({ item, theme }: { item: DrawerDividerConfig; theme: DrawerTheme }) {
  // The outer box takes the full configured height and the inner one draws the line, so a height
  // of 16 with a thickness of 1 leaves 15 px of empty space. The indent is applied at the inline
  // start and therefore switches sides in right-to-left layouts.
  return (
    <div class="app-drawer__row-divider" role="separator" style={{ height: `${item.height}px`, paddingInlineStart: `${item.indent}px` }}>
      <div style={{ height: `${item.thickness}px`, background: argbToCss(theme.dividerTheme.color) }} />
    </div>
  );
}
