import type { JsHandlerCallback, WebViewController } from './web-view';

/** A web view for tests: a plain history list, and a record of what it was asked. */
export class FakeWebViewController implements WebViewController {
  readonly history: string[];
  index: number;
  readonly handlers = new Map<string, JsHandlerCallback>();
  readonly handlerOrder: string[] = [];
  reloads = 0;
  /** Overrides the current address reported (undefined: the current entry; null: none). */
  reportedUrl: string | null | undefined;

  constructor(history: readonly string[] = [], index = history.length - 1) {
    this.history = [...history];
    this.index = index;
  }

  reload(): void {
    this.reloads++;
  }

  loadUrl(url: string): void {
    this.history.splice(this.index + 1, this.history.length, url);
    this.index = this.history.length - 1;
  }

  loadAsset(assetPath: string): void {
    this.loadUrl(`asset:${assetPath}`);
  }

  async currentUrl(): Promise<string | undefined> {
    if (this.reportedUrl === null) return undefined;
    return this.reportedUrl ?? this.history[this.index];
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }

  goBackOrForward(steps: number): void {
    if (this.index + steps >= 0 && this.index + steps < this.history.length) this.index += steps;
  }

  addJavaScriptHandler(name: string, callback: JsHandlerCallback): void {
    this.handlers.set(name, callback);
    this.handlerOrder.push(name);
  }

  /** The page calls a handler. */
  call(name: string, ...args: unknown[]): unknown {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`No handler ${name}`);
    return handler(args);
  }
}
