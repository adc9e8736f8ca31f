import { useState } from 'preact/hooks';
import { holderScope } from '../ui/holder-scope';
import { CircularProgress } from '../ui/circular-progress';
import { useCubit } from '../ui/use-cubit';
import type { WebViewEvents } from '../platform/web-view/web-view';
import { type JsHandler, registerJsHandlers, showErrorPage } from './js-handler';
import { finishWebPageLoad, onWebPageProgress, type WebPageCubit, WebPageLoading } from './web-load-cubit';
import { webPageErrorAsset, webPageViewSettings } from './web-view-options';
import { WebViewFrame } from './web-view-frame';

/** Provides the `WebPageCubit` a `WebPageView` reads; the host creates it. */
export const WebPageCubitScope = holderScope<WebPageCubit>('WebPageCubit');

export interface WebPageViewProps {
  readonly url: string;
  readonly jsHandlers?: readonly JsHandler[];
  /** Whether the view asks for a fresh copy of the page. */
  readonly clearCache: boolean;
  /** The frame's accessible name. */
  readonly title?: string;
}

/** One web address in the in-app web view, with a spinner while it loads and the error page when it fails. */
export function WebPageView({ url, jsHandlers, clearCache, title = 'Web page' }: WebPageViewProps) {
  const cubit = WebPageCubitScope.use();
  const [settings] = useState(() => webPageViewSettings(clearCache, cubit.pullToRefresh !== undefined));
  const state = useCubit(cubit);
  const events: WebViewEvents = {
    onCreated: (controller) => {
      cubit.webController = controller;
      if (jsHandlers && jsHandlers.length > 0) registerJsHandlers(controller, jsHandlers);
    },
    onLoadStop: () => finishWebPageLoad(cubit),
    onProgress: (progress) => onWebPageProgress(cubit, progress),
    onLoadError: (failedUrl) => {
      showErrorPage(cubit.webController, webPageErrorAsset, failedUrl);
      finishWebPageLoad(cubit);
    },
  };
  return (
    <div class="web-page-view">
      <WebViewFrame source={{ url }} settings={settings} events={events} pullToRefresh={cubit.pullToRefresh} title={title} />
      {state instanceof WebPageLoading && (
        <div class="web-view-overlay">
          <CircularProgress />
        </div>
      )}
    </div>
  );
}

