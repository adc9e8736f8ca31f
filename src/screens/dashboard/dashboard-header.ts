import { appBarElevation, type AppBarColors, defaultAppBarElevation } from '../../shell/app-bar-elevation';
import type { PageAction } from '../../ui/page-action';
import type { DashboardActivityConfig } from '../../config/dashboard';
import { AboutAction } from '../about/about-action';
import { ShareAction } from '../share/share-action';

/** The dashboard's toolbar row. */
const dashboardToolbarHeight = 56;

/** The header's actions: the configured ones, then Share and About, always. */
export function dashboardActions(config: DashboardActivityConfig): readonly PageAction[] {
  return [...config.menuItems, ShareAction, AboutAction];
}

/** The toolbar fades out over its own height as the header scrolls away by `scrolledAway`. */
export function headerToolbarOpacity(scrolledAway: number, toolbarHeight = dashboardToolbarHeight): number {
  return Math.min(1, Math.max(0, 1 - scrolledAway / toolbarHeight));
}

/** Flat at rest; once content lies under the header, the theme's app-bar elevation or 4. */
export function dashboardHeaderElevation(theme: AppBarColors, contentUnder: boolean): number {
  return contentUnder ? (appBarElevation(theme) ?? defaultAppBarElevation) : 0;
}
