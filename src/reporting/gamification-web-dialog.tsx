import { useMemo } from 'preact/hooks';
import { type JsHandler, WebPageCubit, WebPageCubitScope, WebPageView } from '../web';
import { elevationShadow } from '../ui/elevation';
import { useNavigator } from '../ui/navigator/navigator-view';
import './gamification.css';

/**
 * The promotion's page in a dialog, in the in-app web view with a fresh cache. The page may close
 * the dialog by calling the script handler "closeWebView"; the web view takes such calls only from
 * its own frame's window and the origin of the page it loaded. Back, Escape and a tap outside
 * close it too.
 */
export function GamificationWebDialog({ url, onClose }: { url: string; onClose(): void }) {
  const navigator = useNavigator();
  const handlers = useMemo<readonly JsHandler[]>(
    () => [
      {
        name: 'closeWebView',
        callback: () => {
          onClose();
          return undefined;
        },
      },
    ],
    [onClose],
  );
  return (
    <WebPageCubitScope.Provide create={() => new WebPageCubit()}>
      <div
        class="gamification-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="Promotion"
        style={{ boxShadow: elevationShadow(24) }}
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          event.preventDefault();
          void navigator.maybePop();
        }}
      >
        <WebPageView url={url} jsHandlers={handlers} clearCache={true} title="Promotion" />
      </div>
    </WebPageCubitScope.Provide>
  );
}
