import { JsBridge } from './js-bridge';
import { ownDocumentFailure, watchOwnDocument } from './own-document';
import type { PullToRefreshController } from './pull-to-refresh';
import type { InitialSource, JsHandlerCallback, WebViewController, WebViewEvents } from './web-view';
import { type FrameContent, frameAttributes, type WebViewSettings } from './web-view-settings';

/** Folders of the app's origin that hold its shipped pages. */
const ownPageFolders: readonly string[] = ['/downloaded_assets/', '/assets/'];

/** Whether `url` is one of the app's own shipped pages. */
export function isOwnPage(url: URL, appOrigin: string): boolean {
  return url.origin === appOrigin && ownPageFolders.some((folder) => url.pathname.startsWith(folder));
}

function frameContentOf(url: URL, appOrigin: string): FrameContent {
  if (isOwnPage(url, appOrigin)) return 'own';
  return url.origin === appOrigin ? 'remoteOnAppOrigin' : 'remote';
}

/** The progress reported when a load starts; 100 comes when it ends. */
const loadStartedProgress = 10;

export interface FrameWebViewOptions {
  readonly settings: WebViewSettings;
  readonly events: WebViewEvents;
  readonly pullToRefresh?: PullToRefreshController;
  readonly appOrigin?: string;
  /** Where the page's bridge messages arrive (the app's window). */
  readonly messages?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly online?: () => boolean;
}

const withoutHash = (href: string) => href.replace(/#.*$/, '');

/**
 * The web view over one `<iframe>`. Pages of our own are fully controlled: every navigation they
 * start is put to the host and, when allowed, carried out by the view with `location.replace`, so
 * the view keeps its own history and the app's history gets no entries from the frame. A page of
 * another origin gets only what the browser allows: its start and end, offline counted as a load
 * error, and bridge messages; its own navigations, history and HTTP status cannot be seen.
 */
export class FrameWebView implements WebViewController {
  private readonly entries: string[] = [];
  private index = -1;
  private content: FrameContent | undefined;
  private viewNavigation: string | undefined;
  private stopWatching: (() => void) | undefined;
  private readonly bridge: JsBridge;
  private readonly appOrigin: string;
  private readonly messages: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  private readonly online: () => boolean;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: FrameWebViewOptions,
  ) {
    this.appOrigin = options.appOrigin ?? location.origin;
    this.messages = options.messages ?? window;
    this.online = options.online ?? (() => navigator.onLine);
    this.bridge = new JsBridge(
      () => this.frame.contentWindow,
      () => (this.index >= 0 && this.content !== 'remoteOnAppOrigin' ? new URL(this.entries[this.index]).origin : undefined),
    );
    frame.addEventListener('load', this.onLoad);
    this.messages.addEventListener('message', this.onMessage);
  }

  start(source: InitialSource): void {
    if ('url' in source) this.loadUrl(source.url);
    else this.loadAsset(source.assetPath);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching?.();
    this.frame.removeEventListener('load', this.onLoad);
    this.messages.removeEventListener('message', this.onMessage);
  }

  reload(): void {
    if (this.index < 0) return;
    const window = this.content === 'own' && !ownDocumentFailure(this.frame) ? this.frame.contentWindow : null;
    if (window) {
      this.options.events.onProgress?.(loadStartedProgress);
      window.location.reload();
    } else {
      this.show(this.entries[this.index]);
    }
  }

  loadUrl(url: string): void {
    let target: URL;
    try {
      target = new URL(url, this.appOrigin);
    } catch {
      return;
    }
    // A frame shows only web pages; other schemes are for the host to hand out.
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return;
    const current = this.entries[this.index];
    if (current !== undefined && this.content === 'own' && target.hash !== '' && withoutHash(target.href) === withoutHash(current)) {
      // A jump inside the page: no load, and no entry in the app's history.
      this.entries[this.index] = target.href;
      this.viewNavigation = target.href;
      this.frame.contentWindow?.location.replace(target.href);
      return;
    }
    this.entries.splice(this.index + 1, this.entries.length, target.href);
    this.index = this.entries.length - 1;
    this.show(target.href);
  }

  loadAsset(assetPath: string): void {
    this.loadUrl(new URL(`/${assetPath.replace(/^\/+/, '')}`, this.appOrigin).href);
  }

  async currentUrl(): Promise<string | undefined> {
    if (this.content === 'own') {
      try {
        const href = this.frame.contentWindow?.location.href;
        if (href && href !== 'about:blank') return href;
      } catch {
        // the browser's error page
      }
    }
    return this.entries[this.index];
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return Number.isInteger(steps) && this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    const target = this.index + steps;
    if (!Number.isInteger(steps) || this.index < 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.show(this.entries[target]);
  }

  addJavaScriptHandler(name: string, callback: JsHandlerCallback): void {
    this.bridge.add(name, callback);
  }

  private show(href: string): void {
    const url = new URL(href);
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.content = frameContentOf(url, this.appOrigin);
    const { allow, sandbox } = frameAttributes(this.options.settings, this.content);
    this.frame.setAttribute('allow', allow);
    this.frame.setAttribute('sandbox', sandbox);
    this.options.events.onProgress?.(loadStartedProgress);
    if (this.content !== 'own' && !this.online()) {
      // Without a network another origin's page cannot load; the browser would not tell us.
      queueMicrotask(() => this.fail(href, 'No network connection'));
      return;
    }
    this.viewNavigation = url.href;
    if (!this.frame.getAttribute('src')) this.frame.setAttribute('src', url.href);
    else this.frame.contentWindow?.location.replace(url.href);
  }

  private fail(href: string | undefined, description: string): void {
    if (!this.disposed) this.options.events.onLoadError?.(href, description);
  }

  private readonly onLoad = () => {
    if (this.disposed || this.index < 0) return;
    this.viewNavigation = undefined;
    const href = this.entries[this.index];
    if (this.content === 'own') {
      const failure = ownDocumentFailure(this.frame);
      if (failure) return this.fail(href, failure);
      const window = this.frame.contentWindow!;
      // A page may have moved on by itself (a form post): the entry follows it.
      if (window.location.href !== 'about:blank') this.entries[this.index] = window.location.href;
      this.stopWatching = watchOwnDocument(window, {
        navigate: (link) => void this.decide(link),
        isViewNavigation: (link) => link === this.viewNavigation,
        pulled: this.options.pullToRefresh?.enabled ? () => this.options.pullToRefresh?.pulled() : undefined,
      });
    } else if (!this.online()) {
      return this.fail(href, 'No network connection');
    }
    this.options.events.onProgress?.(100);
    this.options.events.onLoadStop?.(this.entries[this.index]);
  };

  private async decide(link: string): Promise<void> {
    const ask = this.options.settings.offerNavigationsToHost ? this.options.events.shouldOverrideNavigation : undefined;
    const decision = ask ? await ask({ url: link }) : 'allow';
    if (decision === 'allow' && !this.disposed) this.loadUrl(link);
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (!this.disposed) void this.bridge.receive(event);
  };
}
