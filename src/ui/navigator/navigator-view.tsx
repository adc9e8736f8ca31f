import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { afterNextPaint } from '../../platform/timers';
import type { AppNavigator } from './navigator';
import type { AppRoute } from './route';
import './navigator.css';

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
export const RouteContext = createContext<AppRoute | undefined>(undefined);
const AheadContext = createContext(false);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() used outside a NavigatorView');
  return navigator;
}

export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() used outside a route');
  return route;
}

/**
 * Whether the calling view's page is built ahead of its first push and not shown yet: what a page
 * does only once the user sees it (asks for ads, prompts) waits until this turns false.
 */
export function useBuiltAhead(): boolean {
  return useContext(AheadContext);
}

/** Whether the calling view's route is the topmost one (it gets focus, others are inert). */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const [current, setCurrent] = useState(navigator.top === route);
  useEffect(() => {
    const subscription = navigator.changes.subscribe(() => setCurrent(navigator.top === route));
    return () => subscription.unsubscribe();
  }, [navigator, route]);
  return current;
}

function RouteLayer({ route, covered, hidden, ahead = false, navigator }: { route: AppRoute; covered: boolean; hidden: boolean; ahead?: boolean; navigator: AppNavigator }) {
  const isPage = route.kind === 'page';
  // Built once: a push or pop above leaves the page's own tree alone instead of drawing it again.
  const content = useMemo(() => route.build() as ComponentChildren, [route]);
  // A page built ahead keeps its layer; it is shown in the frame after its push and comes alive
  // (taps, focus, what its views do once seen) right after that frame is drawn.
  const [drawnAhead] = useState(ahead);
  const [alive, setAlive] = useState(!ahead);
  useLayoutEffect(() => {
    if (!ahead && !alive) afterNextPaint(() => setAlive(true));
  }, [ahead, alive]);
  const onBarrier = () => {
    if (route.barrierDismissible && navigator.top === route) navigator.pop();
  };
  const layerClass = ahead ? 'route-ahead' : `route route--${route.kind}${hidden ? ' route--hidden' : ''}${drawnAhead ? ' route--drawn-ahead' : ''}`;
  return (
    <RouteContext.Provider value={route}>
      <AheadContext.Provider value={!alive}>
        <div
          class={layerClass}
          data-route-name={ahead ? undefined : (route.name ?? '')}
          inert={covered || !alive}
          aria-hidden={covered || ahead ? 'true' : undefined}
          role={isPage ? undefined : 'presentation'}
        >
          {!isPage && <div class="route__barrier" onClick={onBarrier} />}
          {content}
        </div>
      </AheadContext.Provider>
    </RouteContext.Provider>
  );
}

/**
 * Renders the route stack. Every route stays mounted, so a page below keeps its state and
 * scroll position; routes under the top one are inert. Pages below the topmost page are hidden.
 * Pages built ahead follow the stack: laid out and painted in place in a layer of their own, but
 * transparent, inert (neither focusable nor hit by taps) and out of the accessibility tree. A push
 * only makes the layer opaque; inertness, which every element of the page inherits, is lifted
 * once that frame is drawn.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const [routes, setRoutes] = useState(navigator.routes);
  const [ahead, setAhead] = useState(navigator.routesAhead);
  useEffect(() => {
    const subscription = navigator.changes.subscribe(setRoutes);
    subscription.add(navigator.aheadChanges.subscribe(setAhead));
    return () => subscription.unsubscribe();
  }, [navigator]);
  let topPageIndex = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPageIndex = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div class="navigator">
        {/* One keyed list, pages ahead after the stack where a push puts them: the pushed page keeps its elements. */}
        {[
          ...routes.map((route, index) => (
            <RouteLayer
              key={route.id}
              route={route}
              navigator={navigator}
              covered={index < routes.length - 1}
              hidden={index < topPageIndex}
            />
          )),
          ...ahead.map((route) => <RouteLayer key={route.id} route={route} navigator={navigator} covered={false} hidden={false} ahead />),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}
