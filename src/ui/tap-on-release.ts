/**
 * Lets the controls matching `selector` answer a tap when the finger lifts, as the phone's own
 * controls do, instead of on the click the browser makes of the touch some frames later. A touch
 * the browser has taken for a scroll (its end can no longer be cancelled), one that lasts as long
 * as a long press, one joined by a second finger and one that ends off the control are left to the
 * browser. The click the browser would make of an answered touch is cancelled, so it cannot land
 * on whatever the tap has just shown under the finger. Mouse, keyboard and assistive-tool
 * activations keep arriving as clicks.
 */
export function answerTapsOnRelease(root: Document | HTMLElement, selector: string, longPressMs = 500): () => void {
  let press: { target: HTMLElement; at: number } | undefined;
  const onStart = (event: TouchEvent) => {
    const target = event.touches.length === 1 && event.target instanceof Element ? event.target.closest<HTMLElement>(selector) : null;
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
  target.addEventListener('touchstart', onStart, { passive: true });
  target.addEventListener('touchend', onEnd);
  return () => {
    target.removeEventListener('touchstart', onStart);
    target.removeEventListener('touchend', onEnd);
  };
}
