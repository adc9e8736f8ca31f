import type { NavigatorObserver } from '../../ui/navigator/navigator';
import type { RouteInfo } from '../../ui/navigator/route';
import type { NavigationDispatcher, OpenableActivity } from './navigation-dispatcher';

/**
 * Records the last named route and, when a page is popped over another, runs the dispatcher's
 * listeners for the activity being left with a final action that does nothing.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly routeConfigs = new Map<string, OpenableActivity>();
  currentName: string | undefined;

  constructor(
    activities: ReadonlyArray<{ readonly config: OpenableActivity }>,
    private readonly dispatcher: NavigationDispatcher,
  ) {
    for (const route of activities) this.routeConfigs.set(route.config.id, route.config);
  }

  didPush(route: RouteInfo): void {
    if (route.name !== undefined) this.currentName = route.name;
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    if (route.name !== undefined) this.currentName = route.name;
    const config = this.currentName === undefined ? undefined : this.routeConfigs.get(this.currentName);
    if (previousRoute && config && route.kind === 'page') void this.dispatcher.dispatchOpen(config, () => {});
  }
}

export interface RouteRevealedSink {
  onRouteRevealed(name: string | undefined): void;
}

/** Tells the playback status which route became visible. */
export class PlaybackRouteObserver implements NavigatorObserver {
  constructor(private readonly status: RouteRevealedSink) {}

  didPush(route: RouteInfo): void {
    this.status.onRouteRevealed(route.name);
  }

  didPop(_route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    this.status.onRouteRevealed(previousRoute?.name);
  }

  didRemove(_route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    this.status.onRouteRevealed(previousRoute?.name);
  }
}
