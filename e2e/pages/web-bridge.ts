// Test page: the web view over a page of another origin, with one script handler whose calls
// are recorded on `window.bridgePage`.
import { FrameWebView } from '../../src/platform/web-view/frame-web-view';
import { defaultWebViewSettings } from '../../src/platform/web-view/web-view-settings';

declare global {
  interface Window {
    bridgePage: { calls: unknown[][]; loads: number; start(url: string): void };
  }
}

const calls: unknown[][] = [];
window.bridgePage = {
  calls,
  loads: 0,
  start(url: string) {
    const view = new FrameWebView(document.getElementById('view') as HTMLIFrameElement, {
      settings: defaultWebViewSettings,
      events: { onLoadStop: () => void window.bridgePage.loads++ },
    });
    view.addJavaScriptHandler('echo', (args) => {
      calls.push([...args]);
      return { echoed: args };
    });
    view.start({ url });
  },
};
