/** Hands addresses to applications outside the app. */
export interface UrlLauncher {
  /** Whether some application outside the app can open `url`. */
  canLaunch(url: URL): Promise<boolean>;
  /** Hands `url` to an outside application; resolves once it has been handed over. */
  launch(url: URL): Promise<void>;
}

/**
 * Schemes a browser hands to another application or tab: web pages (the app store's pages
 * among them), mail, phone, text messages and the store's own scheme.
 */
const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

export interface WindowOpener {
  open(url: string, target: string, features: string): unknown;
}

/** Opens addresses in a new browsing context that cannot reach back into the app. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly opener: WindowOpener = window) {}

  async canLaunch(url: URL): Promise<boolean> {
    return launchableSchemes.has(url.protocol);
  }

  async launch(url: URL): Promise<void> {
    // With noopener the browser returns no window handle, so there is no result to look at.
    this.opener.open(url.href, '_blank', 'noopener,noreferrer');
  }
}

/** Records what it was asked; `launchable` decides the can-launch answer. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly launchable: (url: URL) => boolean = (url) => launchableSchemes.has(url.protocol)) {}

  async canLaunch(url: URL): Promise<boolean> {
    return this.launchable(url);
  }

  async launch(url: URL): Promise<void> {
    this.launched.push(url.href);
  }
}

let shared: UrlLauncher | undefined;

/** The process-wide launcher, created on first use. */
export function urlLauncher(): UrlLauncher {
  shared ??= new BrowserUrlLauncher();
  return shared;
}
