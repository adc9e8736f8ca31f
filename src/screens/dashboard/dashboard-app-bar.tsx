/*
 * Turns the dashboard's scroll offset into what the header shows of it: the toolbar's opacity, and
 * an elevation that depends on whether content lies beneath. The offset arrives as an observable
 * and becomes state only in here, so scrolling does not re-render the parent.
 */
import type { Observable } from 'rxjs';
import { useEffect, useState } from 'preact/hooks';
import type { DashboardActivityConfig } from '../../config/dashboard';
import type { AppTheme } from '../../ui/theme/theme';
import { useLanguageButtonShown } from '../../shell/language-button-shown';
import { LanguageButton } from '../lazy-widgets';
import { AppBarView } from '../../shell/app-bar-view';
import { dashboardActions, dashboardHeaderElevation, headerToolbarOpacity } from './dashboard-header';

/**
 * Text typed into the header's search is dropped here.
 */
const ignoreSearchText = () => {};

interface HeaderScroll {
  opacity: number;
  contentUnder: boolean;
}

/**
 * One pixel of scrolling already counts as content beneath; 0, or a negative offset from
 * overscroll, does not.
 */
const headerScroll = (offset: number): HeaderScroll => ({ opacity: headerToolbarOpacity(offset), contentUnder: offset > 0 });

/** The dashboard's header: scrolls away with the grid, fading its toolbar and gaining elevation on the way. */
export function DashboardAppBar({ config, theme, scrollOffset }: { config: DashboardActivityConfig; theme: AppTheme; scrollOffset: Observable<number> }) {
  const [scroll, setScroll] = useState<HeaderScroll>(() => headerScroll(0));
  useEffect(() => {
    // Only the header follows the scroll offset, and only when what it shows changes.
    const subscription = scrollOffset.subscribe((offset) => {
      const next = headerScroll(offset);
      // headerScroll() builds a new object each time, so handing back the previous one is what
      // lets Preact skip the render.
      setScroll((previous) => (previous.opacity === next.opacity && previous.contentUnder === next.contentUnder ? previous : next));
    });
    return () => subscription.unsubscribe();
  }, [scrollOffset]);
  const languageButton = useLanguageButtonShown();
  return (
    <AppBarView
      actions={dashboardActions(config)}
      showLeading={config.navigationMode !== 'none'}
      title={languageButton ? <LanguageButton /> : config.title}
      elevation={dashboardHeaderElevation(theme, scroll.contentUnder)}
      toolbarOpacity={scroll.opacity}
      onSearchChanged={ignoreSearchText}
    />
  );
}
