import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AnimationController, type Ticker } from '../../ui/animation/animation-controller';
import { Curves } from '../../ui/animation/curves';
import './search-field-reveal.css';

const searchRevealDurationMs = 400;

export interface SearchFieldRevealProps {
  visible: boolean;
  children: ComponentChildren;
  /** Frames come from the browser unless a test drives them. */
  ticker?: Ticker;
}

/**
 * Widens its child in over 400 ms on the ease curve while `visible`, and narrows it away
 * otherwise, from wherever it stands. The child keeps its full width and is clipped, aligned to
 * the start edge.
 */
export function SearchFieldReveal({ visible, children, ticker }: SearchFieldRevealProps) {
  const clip = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new AnimationController(searchRevealDurationMs, ticker));

  useLayoutEffect(() => {
    // Written straight to the element: no render per frame.
    const paint = () => {
      if (clip.current) clip.current.style.width = `${controller.curved(Curves.ease) * 100}%`;
    };
    paint();
    return controller.addListener(paint);
  }, [controller]);

  useLayoutEffect(() => {
    if (visible) controller.forward();
    else controller.reverse();
  }, [visible, controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div ref={clip} class="search-field-reveal">
      <div class="search-field-reveal__child">{children}</div>
    </div>
  );
}
