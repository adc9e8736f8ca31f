import type { ComponentChildren, JSX } from 'preact';
import './list-tile.css';

export interface ListTileProps {
  leading?: ComponentChildren;
  title: ComponentChildren;
  /** Without it the tile is shown enabled but does nothing when tapped. */
  onClick?: () => void;
  titleStyle?: JSX.CSSProperties;
}

/** A one-line list row, 56 high with a leading part, that reacts to taps when it has an action. */
export function ListTile({ leading, title, onClick, titleStyle }: ListTileProps) {
  const content = (
    <>
      {leading !== undefined && <span class="list-tile__leading">{leading}</span>}
      <span class="list-tile__title" style={titleStyle}>
        {title}
      </span>
    </>
  );
  if (!onClick) return <div class="list-tile">{content}</div>;
  return (
    <button type="button" class="list-tile list-tile--tappable" onClick={onClick}>
      {content}
    </button>
  );
}
