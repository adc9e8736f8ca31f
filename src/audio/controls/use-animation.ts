import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AnimationController, type AnimationStatus, type Ticker } from '../../ui/animation/animation-controller';

/** A controller owned by the calling view: made on its first render, disposed when it leaves. */
export function useAnimationController(durationMs: number, ticker?: Ticker): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, ticker));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * Runs `apply` with the controller's value now and on every frame, outside rendering: animations
 * write to the DOM directly instead of re-rendering the view each frame.
 */
export function useAnimationValue(controller: AnimationController, apply: (value: number) => void): void {
  const latest = useRef(apply);
  latest.current = apply;
  useLayoutEffect(() => {
    latest.current(controller.value);
    return controller.addListener((value) => latest.current(value));
  }, [controller]);
}

/** The controller's status, re-rendering the view only when `accept` takes the new status. */
export function useAnimationStatus(controller: AnimationController, accept: (status: AnimationStatus) => boolean = () => true): AnimationStatus {
  const [status, setStatus] = useState(controller.status);
  const latest = useRef(accept);
  latest.current = accept;
  useEffect(
    () =>
      controller.addStatusListener((next) => {
        if (latest.current(next)) setStatus(next);
      }),
    [controller],
  );
  return status;
}
