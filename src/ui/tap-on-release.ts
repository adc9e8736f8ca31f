/**
 * Lets the controls matching `selector` answer a tap when the finger lifts, as the phone's own
 * controls do, instead of on the click the browser makes of the touch some frames later. Left to
 * the browser are a touch it has taken for a scroll (its end can no longer be cancelled), one that
 * lands while something still scrolls (on a phone that touch stops the scroll and opens nothing),
 * one as long as a long press, one joined by a second finger and one that ends off the control.
 * The click the browser would make of an answered touch is cancelled, so it cannot land on
 * whatever the tap has just shown under the finger. Mouse, keyboard and assistive-tool
 * activations keep arriving as clicks.
 */
export function answerTapsOnRelease(root: Document | HTMLElement, selector: string, longPressMs = 500, stillScrollingMs = 100): () => void {
  let press: { target: HTMLElement; at: number } | undefined;
  let scrolledAt = -Infinity;
  const onScroll = (event: Event) => (scrolledAt = event.timeStamp);
  const onStart = (event: TouchEvent) => {
    const scrolling = event.timeStamp - scrolledAt < stillScrollingMs;
    const target = !scrolling && event.touches.length === 1 && event.target instanceof Element ? event.target.closest<HTMLElement>(selector) : null;
    press = target ? { target, at: event.timeStamp } : undefined;
  };
  const onEnd = (event: TouchEvent) => {
    const started = press;
    press = undefined;
    const touch = event.changedTouches[0];
    if (!started || !touch || event.touches.length > 0 || !event.cancelable || event.timeStamp - started.at >= longPressMs) return;
    if (!started.target.contains(document.elementFromPoint(touch.clientX, touch.clientY))) return;
    event.preventDefault();
    started.target.click();
  };
  const target = root as HTMLElement;
  // Scrolls do not bubble: caught on the way down, from any scroller inside `root`.
  target.addEventListener('scroll', onScroll, { capture: true, passive: true });
  target.addEventListener('touchstart', onStart, { passive: true });
  target.addEventListener('touchend', onEnd);
  return () => {
    target.removeEventListener('scroll', onScroll, { capture: true });
    target.removeEventListener('touchstart', onStart);
    target.removeEventListener('touchend', onEnd);
  };
}
