// What other features and the composition root use of the in-app web pages.
export { WebViewScreen, pushWebViewScreen, WebActivityCubitScope } from './web-view-screen';
export { PrivacyPolicyScreen } from './privacy-policy-screen';
export { WebPageView, WebPageCubitScope, type WebPageViewProps } from './web-page-view';
export { type JsHandler } from './js-handler';
export {
  attachPullToRefresh,
  finishWebPageLoad,
  onWebPageProgress,
  WebActivityCubit,
  WebActivityInitial,
  WebActivityLoaded,
  WebActivityLoading,
  WebActivityState,
  WebPageCubit,
  WebPageInitial,
  WebPageLoaded,
  WebPageLoading,
  WebPageState,
} from './web-load-cubit';
export { RefreshAction, RefreshIcon } from './refresh-action';
export { appBarIconColor } from './app-bar-icon-color';
export { handleWebViewBack, handleWebViewNavigation, openDownloadedAsset } from './link-routing';
export { bridgeChannel, type BridgeCall, type BridgeReply } from '../platform/web-view/js-bridge';
