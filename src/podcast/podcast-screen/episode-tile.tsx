import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { elevationShadow } from '../../ui/elevation';
import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { blurhashPlaceholder } from './blurhash-placeholder';
import './episode-tile.css';

export interface EpisodeTileProps {
  height: number;
  elevation: number;
  /** The picture's web address; none shows no picture square. */
  image?: string;
  content: ComponentChildren;
  onTap(): void;
  color: string;
  label: string;
}

type Phase = 'waiting' | 'loaded' | 'ready' | 'failed';

/** The row's picture over its blurred placeholder, which fades out once the picture has loaded. */
function TilePicture({ src }: { src: string }) {
  const image = useRef<HTMLImageElement>(null);
  const [phase, setPhase] = useState<Phase>('waiting');
  useLayoutEffect(() => {
    // A picture decoded already (a row scrolled back into view) shows at once.
    const element = image.current;
    setPhase(element?.complete && element.naturalWidth > 0 ? 'ready' : 'waiting');
  }, [src]);
  if (phase === 'failed') {
    return (
      <div class="episode-tile__picture episode-tile__picture--failed">
        <Icon codePoint={MaterialIcons.brokenImage} color="var(--color-on-surface)" />
      </div>
    );
  }
  return (
    <div class={`episode-tile__picture episode-tile__picture--${phase}`}>
      <img class="episode-tile__placeholder" src={blurhashPlaceholder()} alt="" aria-hidden="true" />
      <img
        ref={image}
        class="episode-tile__image"
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        referrerpolicy="no-referrer"
        onLoad={() => setPhase((now) => (now === 'ready' ? now : 'loaded'))}
        onError={() => setPhase('failed')}
      />
    </div>
  );
}

/** A tappable card of a fixed height: a square picture when there is one, then the content. */
export function EpisodeTile({ height, elevation, image, content, onTap, color, label }: EpisodeTileProps) {
  return (
    <button type="button" class="episode-tile" style={{ height: `${height}px` }} onClick={onTap} aria-label={label}>
      <div class="episode-tile__card" style={{ background: color, boxShadow: elevationShadow(elevation) }}>
        {image !== undefined && <TilePicture key={image} src={image} />}
        <div class="episode-tile__content">{content}</div>
      </div>
    </button>
  );
}
