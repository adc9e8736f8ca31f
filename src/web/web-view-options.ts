import { defaultWebViewSettings, type WebViewSettings } from '../platform/web-view/web-view-settings';

/** The error page a `WebPageView` shows in place of a page that failed to load. */
export const webPageErrorAsset = 'assets/error_page.html';

/** The error page of a web-view activity; its back handling recognises it by this file name. */
export const activityErrorAsset = 'assets/webview_error_page.html';
export const activityErrorPageName = 'webview_error_page';

export function webPageViewSettings(clearCache: boolean, pullToRefresh: boolean): WebViewSettings {
  return { ...defaultWebViewSettings, clearCache, loadWithOverviewMode: true, pullToRefreshEnabled: pullToRefresh };
}

export function webViewScreenSettings(pullToRefresh: boolean): WebViewSettings {
  return { ...defaultWebViewSettings, clearCache: false, loadWithOverviewMode: false, pullToRefreshEnabled: pullToRefresh };
}
