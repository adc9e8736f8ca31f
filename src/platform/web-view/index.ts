export type { InitialSource, JsHandlerCallback, NavigationDecision, NavigationRequest, WebViewController, WebViewEvents } from './web-view';
export { defaultWebViewSettings, frameAttributes, type FrameContent, type WebViewSettings } from './web-view-settings';
export { FrameWebView, frameContentOf, isOwnPage, loadStartedProgress, ownPageFolders } from './frame-web-view';
export { PullToRefreshController } from './pull-to-refresh';
export { bridgeChannel, type BridgeCall, type BridgeReply, JsBridge } from './js-bridge';
