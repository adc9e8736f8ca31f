import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './artwork-image.css';

/**
 * A cover picture in a clipped card, fitted to cover. A picture that is not ready when it is first
 * drawn fades in from its first frame; one that is (decoded already) shows at once.
 */
export function ArtworkImage({ src, alt = '' }: { src: string; alt?: string }) {
  const image = useRef<HTMLImageElement>(null);
  const [phase, setPhase] = useState<'ready' | 'waiting' | 'shown'>('waiting');
  useLayoutEffect(() => {
    const element = image.current;
    setPhase(element?.complete && element.naturalWidth > 0 ? 'ready' : 'waiting');
  }, [src]);
  return (
    <div class="artwork-image">
      <img
        ref={image}
        key={src}
        class={`artwork-image__picture artwork-image__picture--${phase}`}
        src={src}
        alt={alt}
        decoding="async"
        draggable={false}
        onLoad={() => setPhase((now) => (now === 'ready' ? now : 'shown'))}
      />
    </div>
  );
}
