import type { AboutActivityConfig, ActivityConfig, AudioPlayerActivityConfig, PodcastActivityConfig, WebViewActivityConfig } from './activity-config';
import type { DashboardActivityConfig, DashboardItem } from './dashboard';

export type ActivityRouteKind = 'audioPlayer' | 'podcast' | 'webView' | 'dashboard' | 'about';

/**
 * The route-table entry of one activity: its configuration and the dashboard items that stand for
 * it, keyed by the route name of the screen that shows them or by an item id. The route table maps
 * each `kind` to the screen it builds.
 */
export abstract class ActivityRoute<C extends ActivityConfig = ActivityConfig> {
  abstract readonly kind: ActivityRouteKind;

  constructor(
    readonly config: C,
    readonly cards: ReadonlyMap<string, DashboardItem>,
  ) {}

  toString(): string {
    return `${this.kind} route ${this.config.id}`;
  }
}

export class AudioPlayerRoute extends ActivityRoute<AudioPlayerActivityConfig> {
  readonly kind = 'audioPlayer';
}

export class PodcastRoute extends ActivityRoute<PodcastActivityConfig> {
  readonly kind = 'podcast';
}

export class WebViewRoute extends ActivityRoute<WebViewActivityConfig> {
  readonly kind = 'webView';
}

export class DashboardRoute extends ActivityRoute<DashboardActivityConfig> {
  readonly kind = 'dashboard';
}

export class AboutRoute extends ActivityRoute<AboutActivityConfig> {
  readonly kind = 'about';

  constructor(config: AboutActivityConfig) {
    super(config, new Map());
  }
}
