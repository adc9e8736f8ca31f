/**
 * Runs `task` once the page has loaded and the browser is idle (or after `timeoutMs` at the
 * latest), so that work for later never competes with the first screen.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): void {
  if (typeof window === 'undefined') return;
  const schedule = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => task(), { timeout: timeoutMs });
    else setTimeout(task, 200);
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
}
