/**
 * The in-app web view: one page shown in a frame, with the host deciding every navigation the
 * page starts, stepping through the view's own history and answering the page's script calls.
 */

/** The view's answer to a navigation the page started. */
export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The address as the page wrote it for absolute links (scheme case kept), resolved for relative ones. */
  readonly url: string;
}

/** Receives the arguments the page passed; what it returns is handed back to the page. */
export type JsHandlerCallback = (args: readonly unknown[]) => unknown;

export interface WebViewController {
  /** Loads the current entry again. */
  reload(): void;
  /** Loads `url` as a new entry of the view's history. */
  loadUrl(url: string): void;
  /** Loads a file the app ships (a path like "assets/error_page.html") as a new entry. */
  loadAsset(assetPath: string): void;
  /** The address of the current entry, or none before the first load. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the view's history holds an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): void;
  /** Answers the page's calls of `name`; a later registration under the same name replaces it. */
  addJavaScriptHandler(name: string, callback: JsHandlerCallback): void;
}

/** What the view reports. Progress is a whole number from 0 to 100. */
export interface WebViewEvents {
  onCreated?(controller: WebViewController): void;
  onProgress?(progress: number): void;
  onLoadStop?(url: string | undefined): void;
  onLoadError?(url: string | undefined, description: string): void;
  /** Asked for every navigation the page starts; without it every navigation goes ahead. */
  shouldOverrideNavigation?(request: NavigationRequest): Promise<NavigationDecision>;
}

/** What the view shows first: an address, or a file the app ships. */
export type InitialSource = { readonly url: string } | { readonly assetPath: string };
