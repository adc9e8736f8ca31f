import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import './cross-fade.css';

export interface CrossFadeProps {
  first: ComponentChildren;
  second: ComponentChildren;
  showSecond: boolean;
  durationMs?: number;
  class?: string;
}

/**
 * Fades between two children laid over each other. The first stays mounted throughout (it keeps
 * its state); the second is mounted while shown and until its fade-out ends.
 */
export function CrossFade({ first, second, showSecond, durationMs = 200, class: extra }: CrossFadeProps) {
  const [secondMounted, setSecondMounted] = useState(showSecond);
  useEffect(() => {
    if (showSecond) {
      setSecondMounted(true);
      return;
    }
    const timer = setTimeout(() => setSecondMounted(false), durationMs);
    return () => clearTimeout(timer);
  }, [showSecond, durationMs]);

  const layer = (shown: boolean, child: ComponentChildren) => (
    <div
      class={`cross-fade__layer${shown ? '' : ' cross-fade__layer--hidden'}`}
      style={{ transitionDuration: `${durationMs}ms` }}
      inert={!shown}
      aria-hidden={shown ? undefined : 'true'}
    >
      {child}
    </div>
  );
  return (
    <div class={`cross-fade${extra ? ` ${extra}` : ''}`}>
      {layer(!showSecond, first)}
      {(secondMounted || showSecond) && layer(showSecond, second)}
    </div>
  );
}
