import type { JsHandlerCallback, WebViewController } from '../platform/web-view/web-view';

/** A function a page's script may call by `name`; its result is handed back to the page. */
export interface JsHandler {
  readonly name: string;
  readonly callback: JsHandlerCallback;
}

/** Registers every handler in list order; a list that changes meanwhile is a programming error. */
export function registerJsHandlers(controller: WebViewController, handlers: readonly JsHandler[] | undefined): void {
  if (!handlers) return;
  const length = handlers.length;
  for (let index = 0; index < handlers.length; index++) {
    controller.addJavaScriptHandler(handlers[index].name, handlers[index].callback);
    if (handlers.length !== length) throw new Error('Concurrent modification during iteration: the handler list changed');
  }
}

/** Shows `errorAsset` in place of a failed page, unless the error page itself is what failed. */
export function showErrorPage(controller: WebViewController | undefined, errorAsset: string, failedUrl: string | undefined): void {
  if (failedUrl?.endsWith(`/${errorAsset}`)) return;
  controller?.loadAsset(errorAsset);
}
