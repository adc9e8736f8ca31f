/*
 * Mounts an iframe and drives it with a controller that lives as long as the component. The
 * source, settings, pull-to-refresh controller and factory are fixed at the first render, while
 * event handlers are looked up through a ref at each call. Once mounted, the effect builds the
 * controller, passes it to `onCreated` and starts the source; unmounting disposes it.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { FrameWebView } from '../platform/web-view/frame-web-view';
import type { PullToRefreshController } from '../platform/web-view/pull-to-refresh';
import type { InitialSource, WebViewController, WebViewEvents } from '../platform/web-view/web-view';
import type { WebViewSettings } from '../platform/web-view/web-view-settings';
import { CircularProgress } from '../ui/circular-progress';
import './web-view-frame.css';

export interface WebViewFrameProps {
  /** What the view shows first; read when the view is created. */
  readonly source: InitialSource;
  /** Fixed for the life of the view. */
  readonly settings: WebViewSettings;
  readonly events: WebViewEvents;
  readonly pullToRefresh?: PullToRefreshController;
  /** The frame's accessible name. */
  readonly title: string;
  /** Makes the controller over the frame (tests hand in their own). */
  readonly createController?: (frame: HTMLIFrameElement, events: WebViewEvents) => WebViewController & { start(source: InitialSource): void; dispose(): void };
}

/** The in-app web view: one frame, created once, reporting through the latest `events`. */
export function WebViewFrame({ source, settings, events, pullToRefresh, title, createController }: WebViewFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(events);
  // Assigned during render so the long-lived controller reaches the newest handlers, not those
  // captured at mount.
  latest.current = events;
  // The setter is dropped, so this object keeps its identity and the effect runs once per mount; a
  // later `source` prop does not reload the frame.
  const [created] = useState(() => ({ source, settings, pullToRefresh, createController }));
  const refreshing = usePullIndicator(created.pullToRefresh);

  useEffect(() => {
    const forward: WebViewEvents = {
      onProgress: (progress) => latest.current.onProgress?.(progress),
      onLoadStop: (url) => latest.current.onLoadStop?.(url),
      onLoadError: (url, description) => latest.current.onLoadError?.(url, description),
      shouldOverrideNavigation: latest.current.shouldOverrideNavigation ? (request) => latest.current.shouldOverrideNavigation!(request) : undefined,
    };
    const view = created.createController
      ? created.createController(frame.current!, forward)
      : new FrameWebView(frame.current!, { settings: created.settings, events: forward, pullToRefresh: created.pullToRefresh?.enabled ? created.pullToRefresh : undefined });
    // The owner must hold the controller before `start`, since load events may rely on it, for
    // example to show an error page.
    latest.current.onCreated?.(view);
    view.start(created.source);
    return () => view.dispose();
  }, [created]);

  return (
    <div class="web-view-frame">
      <iframe ref={frame} class="web-view-frame__frame" title={title} />
      {refreshing && (
        <div class="web-view-frame__pull">
          <CircularProgress size={24} strokeWidth={3} label="Refreshing" />
        </div>
      )}
    </div>
  );
}

function usePullIndicator(controller: PullToRefreshController | undefined): boolean {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    // Without a controller nothing is subscribed and the result stays false.
    const subscription = controller?.refreshing.subscribe(setRefreshing);
    return () => subscription?.unsubscribe();
  }, [controller]);
  return refreshing;
}
