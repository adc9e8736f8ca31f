import { materialIcon } from './material-icons';
import './icons.css';

export interface IconProps {
  /** A toolkit icon code point (see `MaterialIcons`). */
  codePoint: number;
  size?: number;
  color?: string;
  /** Accessible name; icons without one are decorative. */
  label?: string;
  class?: string;
}

/** A toolkit icon; mirrored in right-to-left text where the icon asks for it. */
export function Icon({ codePoint, size = 24, color, label, class: extra }: IconProps) {
  const glyph = materialIcon(codePoint);
  return (
    <span
      class={`icon${glyph?.mirrorInRtl ? ' icon--mirror-rtl' : ''}${extra ? ` ${extra}` : ''}`}
      style={{ width: `${size}px`, height: `${size}px`, color }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      data-icon={glyph?.name ?? `0x${codePoint.toString(16)}`}
      // Markup of the bundled icon files only, never text from outside.
      dangerouslySetInnerHTML={glyph ? { __html: glyph.svg } : undefined}
    />
  );
}

export interface FontIconProps {
  codePoint: number;
  fontFamily: string;
  size?: number;
  color?: string;
  label?: string;
}

/** A glyph of a bundled icon font, addressed by code point (activity icons). */
export function FontIcon({ codePoint, fontFamily, size = 24, color, label }: FontIconProps) {
  return (
    <span
      class="font-icon"
      style={{ fontFamily: `"${fontFamily}"`, fontSize: `${size}px`, width: `${size}px`, height: `${size}px`, color }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
