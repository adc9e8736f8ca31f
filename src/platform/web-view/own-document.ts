/**
 * What the view controls in a page of our own (same origin as the app): it sees every link and
 * every script navigation before it happens, reads the load's HTTP status and notices a pull on
 * the top edge.
 */

export interface OwnDocumentHooks {
  /** A navigation the page started; the view decides and carries it out itself. */
  navigate(url: string): void;
  /** A navigation the view started itself (let it through). */
  isViewNavigation(url: string): boolean;
  /** A pull down on the top of the page. */
  pulled?(): void;
}

/** The subset of the Navigation API the view uses (Chromium; absent elsewhere). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;
const pullDistance = 72;

/** The link a click on an anchor asks for: absolute addresses as written, relative ones resolved. */
function linkOfAnchor(anchor: Element): string | undefined {
  const raw = anchor.getAttribute('href');
  if (raw === null) return undefined;
  const text = raw.trim();
  // Resolving would lower-case a custom scheme and fold "..", which link routing must see as written.
  if (hasScheme.test(text)) return text;
  return (anchor as HTMLAnchorElement).href;
}

/** Why the page in `frame` failed to load, or undefined when it loaded. */
export function ownDocumentFailure(frame: HTMLIFrameElement): string | undefined {
  let document: Document | null;
  try {
    document = frame.contentDocument;
  } catch {
    document = null;
  }
  // The browser's own error page (no network, refused connection) belongs to another origin.
  if (!document || !frame.contentWindow) return 'The page could not be loaded';
  const entry = frame.contentWindow.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
  const status = entry?.responseStatus ?? 0;
  return status >= 400 ? `The page answered with HTTP status ${status}` : undefined;
}

/** Starts watching the page in `window`; returns what stops it. */
export function watchOwnDocument(window: Window, hooks: OwnDocumentHooks): () => void {
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const anchor = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (!anchor) return;
    const link = linkOfAnchor(anchor);
    if (link === undefined) return;
    event.preventDefault();
    hooks.navigate(link);
  };

  const navigation = (window as unknown as { navigation?: NavigationLike }).navigation;
  const onNavigate = (event: NavigateEventLike) => {
    if (!event.cancelable || event.hashChange || event.downloadRequest !== null) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    const url = event.destination.url;
    // Form posts carry a body that a plain load cannot repeat; they go ahead in the page.
    if (hooks.isViewNavigation(url) || event.formData) return;
    event.preventDefault();
    hooks.navigate(url);
  };

  let pullStart: number | undefined;
  const onTouchStart = (event: TouchEvent) => {
    pullStart = window.scrollY <= 0 && event.touches.length === 1 ? event.touches[0].clientY : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = pullStart;
    pullStart = undefined;
    const end = event.changedTouches[0]?.clientY;
    if (start !== undefined && end !== undefined && end - start >= pullDistance && window.scrollY <= 0) hooks.pulled?.();
  };

  window.addEventListener('click', onClick, true);
  navigation?.addEventListener('navigate', onNavigate);
  if (hooks.pulled) {
    window.addEventListener('touchstart', onTouchStart, { passive: true });
    window.addEventListener('touchend', onTouchEnd, { passive: true });
  }
  return () => {
    window.removeEventListener('click', onClick, true);
    navigation?.removeEventListener('navigate', onNavigate);
    window.removeEventListener('touchstart', onTouchStart);
    window.removeEventListener('touchend', onTouchEnd);
  };
}
