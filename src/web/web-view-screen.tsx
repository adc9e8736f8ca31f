/*
 * Shows one configured page in a web view inside the activity scaffold, with reload, back handling
 * and link routing. The outer screen provides a cubit; the page below it builds the menu and the
 * back guard around that cubit, and the view stores the web controller on it and feeds it load
 * events. Link routing can in turn push another screen of this kind.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { WebViewActivityConfig } from '../config/activity-config';
import { useAppConfig } from '../config/app-config-scope';
import type { WebViewEvents } from '../platform/web-view/web-view';
import { ActivityScaffold } from '../shell/activity-scaffold';
import { launchExternalUrl } from '../shell/launch-external-url';
import { navigationDispatcher, openActivity } from '../shell/navigation/navigation-dispatcher';
import { holderScope } from '../ui/holder-scope';
import type { AppNavigator } from '../ui/navigator/navigator';
import { useNavigator, useRoute } from '../ui/navigator/navigator-view';
import { AppRoute } from '../ui/navigator/route';
import { useViewContext } from '../ui/view-context';
import { showErrorPage } from './js-handler';
import { handleWebViewBack, handleWebViewNavigation, type LinkRouting, loadAssetText, openDownloadedAsset } from './link-routing';
import { RefreshAction } from './refresh-action';
import { shippedDownloadedFiles } from './shipped-files';
import { attachPullToRefresh, finishWebPageLoad, onWebPageProgress, WebActivityCubit } from './web-load-cubit';
import { activityErrorAsset, webViewScreenSettings } from './web-view-options';
import { WebViewFrame } from './web-view-frame';

export const WebActivityCubitScope = holderScope<WebActivityCubit>('WebActivityCubit');

/**
 * Pull-to-refresh is attached before the cubit is handed out, because the view reads its presence
 * once, at first render, to choose the settings.
 */
function createWebActivityCubit(): WebActivityCubit {
  const cubit = new WebActivityCubit();
  attachPullToRefresh(cubit);
  return cubit;
}

/** The page of a web-view activity: the website, the local page, or a downloaded page opened from a link. */
export function WebViewScreen({ config }: { config: WebViewActivityConfig }) {
  return (
    <WebActivityCubitScope.Provide create={createWebActivityCubit}>
      <WebViewPage config={config} />
    </WebActivityCubitScope.Provide>
  );
}

/** Pushes a new web-view screen as an unnamed page. */
export function pushWebViewScreen(navigator: AppNavigator, config: WebViewActivityConfig): void {
  void navigator.push(new AppRoute(() => <WebViewScreen config={config} />));
}

function WebViewPage({ config }: { config: WebViewActivityConfig }) {
  const cubit = WebActivityCubitScope.use();
  // Reload goes before the configured items and is left out for a local file: with two configured
  // items, a website shows three and a local page two.
  const page = useMemo(
    () => config.copyWith({ menuItems: [...(config.isLocalFile ? [] : [new RefreshAction(cubit)]), ...config.menuItems] }),
    [config, cubit],
  );
  const navigator = useNavigator();
  const route = useRoute();
  // The guard is tied to this route, and whatever `addWillPopGuard` returns serves as the effect's
  // cleanup.
  useEffect(() => navigator.addWillPopGuard(route, () => handleWebViewBack(cubit)), [navigator, route, cubit]);
  return <ActivityScaffold config={page} body={<WebActivityView config={config} cubit={cubit} />} />;
}

function WebActivityView({ config, cubit }: { config: WebViewActivityConfig; cubit: WebActivityCubit }) {
  const context = useViewContext();
  const appConfig = useAppConfig();
  const [settings] = useState(() => webViewScreenSettings(cubit.pullToRefresh !== undefined));
  const appOrigin = location.origin;
  const routing: LinkRouting = {
    config,
    appConfig,
    context,
    appOrigin,
    openActivity: (target, navigator) => openActivity(navigationDispatcher(), target, navigator),
    launchExternalUrl: (url) => launchExternalUrl(url),
    // The push function is passed in, so the routing module need not import this screen, which
    // would make the two import each other.
    openDownloadedAsset: (routeName, path, target, viewContext) =>
      openDownloadedAsset(routeName, path, target, viewContext, {
        shipped: shippedDownloadedFiles,
        loadText: (assetPath) => loadAssetText(assetPath, appOrigin),
        pushScreen: pushWebViewScreen,
      }),
  };
  const events: WebViewEvents = {
    onCreated: (controller) => {
      // Until this runs, a pull or a tap on reload finds no controller and reloads nothing.
      cubit.webController = controller;
    },
    onLoadStop: () => finishWebPageLoad(cubit),
    onProgress: (progress) => onWebPageProgress(cubit, progress),
    onLoadError: (failedUrl) => {
      // A failed load is still finished after the error page is requested; otherwise the refresh
      // spinner and pull indicator could keep running.
      showErrorPage(cubit.webController, activityErrorAsset, failedUrl);
      finishWebPageLoad(cubit);
    },
    // `routing` is rebuilt on each render and the frame calls the latest handler, so a link is
    // routed with the current config and context.
    shouldOverrideNavigation: (request) => handleWebViewNavigation(request, routing),
  };
  return (
    <WebViewFrame
      source={config.isLocalFile ? { assetPath: config.url } : { url: config.url }}
      settings={settings}
      events={events}
      pullToRefresh={cubit.pullToRefresh}
      title={config.title}
    />
  );
}
