import { logDebug } from '../core/log';
import { type ActivityConfig, WebViewActivityConfig } from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import { isOwnPage } from '../platform/web-view/frame-web-view';
import type { NavigationDecision, NavigationRequest, WebViewController } from '../platform/web-view/web-view';
import type { AppNavigator } from '../ui/navigator/navigator';
import type { ViewContext } from '../ui/view-context';
import { downloadedAssetPath } from './downloaded-asset-path';
import type { WebLoadCubit } from './web-load-cubit';
import { activityErrorAsset, activityErrorPageName } from './web-view-options';

/** Link schemes of the app's own pages, in the two spellings pages use. */
const deepLinkPrefixes = ['quorvexV3://', 'quorvexv3://'];
const outsideSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

/** Opens a downloaded page of a web-view activity as a new screen. */
export type OpenDownloadedAsset = (routeName: string, path: string, target: WebViewActivityConfig, context: ViewContext) => Promise<void>;

/** What deciding a navigation needs from the screen and the app. */
export interface LinkRouting {
  /** The configuration of the screen that shows the page. */
  readonly config: WebViewActivityConfig;
  readonly appConfig: AppConfig;
  readonly context: ViewContext;
  /** The app's origin: its pages under /downloaded_assets/ and /assets/ are local files. */
  readonly appOrigin: string;
  readonly openActivity: (config: ActivityConfig, navigator: AppNavigator) => void;
  readonly launchExternalUrl: (url: string) => Promise<void>;
  readonly openDownloadedAsset: OpenDownloadedAsset;
}

/** Decides a navigation inside a web-view activity's page. */
export async function handleWebViewNavigation(request: NavigationRequest, routing: LinkRouting): Promise<NavigationDecision> {
  const link = request.url;
  if (link === '') return 'allow';
  if (deepLinkPrefixes.some((prefix) => link.startsWith(prefix))) {
    try {
      const piece = link.split('://')[1];
      const slash = piece.indexOf('/');
      const routeName = `/${slash < 0 ? piece : piece.slice(0, slash)}`;
      const path = slash < 0 ? '' : piece.slice(slash);
      const found = routing.appConfig.activities.find((route) => route.config.id === routeName);
      if (found) {
        const target = found.config;
        if (target instanceof WebViewActivityConfig && path !== '') void routing.openDownloadedAsset(routeName, path, target, routing.context);
        else routing.openActivity(target, routing.context.navigator);
      }
      return 'cancel';
    } catch (error) {
      logDebug(String(error));
      return 'allow';
    }
  }
  const lower = link.toLowerCase();
  // A launch that fails rejects with "Could not launch …", which the crash reporter's guard receives.
  const handOut = (url: string): NavigationDecision => {
    void routing.launchExternalUrl(url);
    return 'cancel';
  };
  if (lower.startsWith('http') && routing.config.openHttpOutside && !isLocalFile(link, routing.appOrigin)) return handOut(link);
  if (outsideSchemes.some((scheme) => lower.startsWith(scheme))) return handOut(link);
  if (lower.startsWith('intent://')) return handOut(`https://${link.slice('intent://'.length)}`);
  return 'allow';
}

/** Our own pages are served over http: the app's shipped pages count as local files. */
function isLocalFile(link: string, appOrigin: string): boolean {
  try {
    return isOwnPage(new URL(link), appOrigin);
  } catch {
    return false;
  }
}

export interface DownloadedAssetSources {
  readonly shipped: ReadonlySet<string>;
  /** Loads a shipped file as text; fails when it cannot be read. */
  readonly loadText: (assetPath: string) => Promise<string>;
  /** Pushes a new web-view screen for `config` as an unnamed page. */
  readonly pushScreen: (navigator: AppNavigator, config: WebViewActivityConfig) => void;
}

/**
 * Opens "downloaded_assets" + route name + path as a new screen of the target activity, or the
 * activity error page when that file cannot be read. Nothing is pushed once the screen has gone.
 */
export async function openDownloadedAsset(
  routeName: string,
  path: string,
  target: WebViewActivityConfig,
  context: ViewContext,
  sources: DownloadedAssetSources,
): Promise<void> {
  try {
    const assetPath = downloadedAssetPath(routeName, path, sources.shipped);
    if (assetPath === undefined) throw new Error(`Not a page the app ships: ${routeName}${path}`);
    await sources.loadText(assetPath);
    if (!context.mounted) return;
    sources.pushScreen(context.navigator, target.copyWith({ url: assetPath }));
  } catch {
    if (!context.mounted) return;
    sources.pushScreen(context.navigator, target.copyWith({ url: activityErrorAsset }));
  }
}

/** Loads a shipped file over the app's origin; a missing file (any non-2xx answer) is a failure. */
export async function loadAssetText(assetPath: string, appOrigin: string, fetcher: typeof fetch = fetch): Promise<string> {
  const response = await fetcher(new URL(`/${assetPath}`, appOrigin).href);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${assetPath}`);
  return response.text();
}

/**
 * A back request on a web-view screen: steps back in the page's history (two entries from the
 * error page, past the page that failed) and keeps the screen; true when the screen may be left.
 */
export async function handleWebViewBack<S>(cubit: WebLoadCubit<S>): Promise<boolean> {
  const controller: WebViewController | undefined = cubit.webController;
  if (!controller) return true;
  const url = await controller.currentUrl();
  const steps = url?.includes(activityErrorPageName) ? 2 : 1;
  if (await controller.canGoBackOrForward(-steps)) {
    controller.goBackOrForward(-steps);
    return false;
  }
  return true;
}
