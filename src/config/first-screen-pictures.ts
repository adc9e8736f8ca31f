import type { AppConfig } from './app-config';
import { DashboardActivityConfig } from './dashboard';

/**
 * The pictures the first screen shows at once: the dashboard's background and its header card's
 * picture (the grid's first item, loaded eagerly). The build names them in the page's HTML so that
 * they download while the app's code is still on its way.
 */
export function firstScreenPictures(config: AppConfig): string[] {
  const dashboard = config.activities.find((route) => route.config.id === config.initialRoute)?.config ?? config.activities[0]?.config;
  if (!(dashboard instanceof DashboardActivityConfig)) return [];
  const header = dashboard.dashboardItems(config)[0] as { image?: { url: string } } | undefined;
  return [dashboard.backgroundImage?.url, header?.image?.url].filter((url): url is string => typeof url === 'string');
}
