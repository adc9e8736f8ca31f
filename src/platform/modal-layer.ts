/**
 * A layer drawn over the whole page by a simulated platform component (consent form, test
 * interstitial). While it shows, the app underneath is inert, so taps and the keyboard reach only
 * the layer; focus returns to where it was when the layer goes.
 */
export interface ModalLayer {
  readonly element: HTMLElement;
  close(): void;
}

export function openModalLayer(className: string, label: { labelledBy?: string; label?: string }): ModalLayer {
  const previousFocus = document.activeElement;
  const app = document.getElementById('app');
  const wasInert = app?.inert ?? false;
  if (app) app.inert = true;
  const element = document.createElement('div');
  element.className = className;
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-modal', 'true');
  if (label.labelledBy) element.setAttribute('aria-labelledby', label.labelledBy);
  if (label.label) element.setAttribute('aria-label', label.label);
  document.body.appendChild(element);
  let open = true;
  return {
    element,
    close() {
      if (!open) return;
      open = false;
      element.remove();
      // Another layer may still be open above the app.
      if (app && !document.querySelector('body > [aria-modal="true"]')) app.inert = wasInert;
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
    },
  };
}

/** A small element builder for platform-drawn layers. */
export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
