/*
 * Draws the two forms of the promotion, a banner card and a round icon with a speech bubble, from
 * content that is already parsed. Both take their colours, fonts and sizes from that content and
 * report taps through onClose and onOpen, keeping no open or closed state themselves. The bubble
 * is the one part with state: it measures its own box and draws an SVG outline to fit, with a
 * pointer towards the icon.
 */
import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { elevationShadow } from '../ui/elevation';
import { IconButton } from '../ui/icon-button';
import { MaterialIcons } from '../ui/icons/material-icons';
import { argbToCss, fontFamilyCss } from '../ui/theme/theme';
import { type GamificationBannerContent, type GamificationIconContent, IconLocation } from './gamification-config';
import './gamification.css';

// The families the app ships; any other name the service sends falls back to the system's sans-serif.
const bundledFamilies = new Set(['Roboto', 'Lato']);

/**
 * A promotion text style. Only numbers and allow-listed names reach the CSS: the service's texts
 * never become CSS text.
 */
export function promotionTextStyle(family: string, color: number, size: number, weight: number): JSX.CSSProperties {
  // A size of 18 gives '18px'; zero, a negative number, NaN or infinity leaves the font size
  // unset, so the stylesheet or the parent decides.
  return {
    fontFamily: fontFamilyCss(bundledFamilies.has(family) ? family : undefined),
    color: argbToCss(color),
    fontSize: Number.isFinite(size) && size > 0 ? `${size}px` : undefined,
    fontWeight: weight,
  };
}

/** Opens the promotion's page; given by the overlay. */
export type OpenPromotion = (url: string) => void;

/**
 * The content has no font or size of its own for the button, which uses those of the text at
 * weight 600.
 */
export function GamificationBanner({ content, onClose, onOpen }: { content: GamificationBannerContent; onClose(): void; onOpen: OpenPromotion }) {
  return (
    <section class="gamification-banner" aria-label={content.title} style={{ background: argbToCss(content.themeColor), boxShadow: elevationShadow(2) }}>
      <div class="gamification-banner__title-row">
        <h2 class="gamification-banner__title" dir="auto" style={promotionTextStyle(content.titleFonts, content.titleColor, content.titleSize, 700)}>
          {content.title}
        </h2>
        <IconButton codePoint={MaterialIcons.close} label="Close" color="#000" onClick={onClose} />
      </div>
      <p class="gamification-banner__text" dir="auto" style={promotionTextStyle(content.textFonts, content.textColor, content.textSize, 400)}>
        {content.text}
      </p>
      <div class="gamification-banner__actions">
        <button
          type="button"
          class="gamification-banner__button"
          dir="auto"
          style={{ ...promotionTextStyle(content.textFonts, content.buttonTextColor, content.textSize, 600), background: argbToCss(content.buttonColor), boxShadow: elevationShadow(2) }}
          onClick={() => {
            // The promotion is closed before its page is opened, here and in the icon. The URL
            // comes from the content of this render, so closing does not take it away.
            onClose();
            onOpen(content.url);
          }}
        >
          {content.buttonText}
        </button>
      </div>
    </section>
  );
}

export function GamificationIcon({ content, onClose, onOpen }: { content: GamificationIconContent; onClose(): void; onOpen: OpenPromotion }) {
  // The three parts are built first because their order depends on the location: for left the icon
  // comes before the bubble, otherwise after it.
  const icon = (
    <button
      type="button"
      class="gamification-icon__circle"
      aria-label={content.title}
      style={{ background: argbToCss(content.themeColor) }}
      onClick={() => {
        onClose();
        onOpen(content.url);
      }}
    >
      <span class="gamification-icon__ring" style={{ background: argbToCss(content.themeColor), borderColor: argbToCss(content.iconColor) }}>
        <TintedPicture url={content.imageUrl} color={content.iconColor} size={50} />
      </span>
    </button>
  );
  const bubble = (
    <GamificationBubbleShape location={content.location}>
      <span dir="auto" style={promotionTextStyle(content.titleFonts, content.titleColor, content.titleSize, 700)}>
        {content.title}
      </span>
    </GamificationBubbleShape>
  );
  const space = <span class="gamification-icon__space" />;
  // Laid out left to right whatever the text direction: the bubble's pointer must face the icon.
  return (
    <div class="gamification-icon" dir="ltr">
      {content.location === IconLocation.left ? [icon, space, bubble] : [bubble, space, icon]}
    </div>
  );
}

/** The picture drawn in one colour wherever it is not transparent; nothing when it cannot be loaded. */
function TintedPicture({ url, color, size }: { url: string; color: number; size: number }) {
  // The id is made from the colour, so pictures of different colours on one page do not pick up
  // each other's filter; 0xFF2773FF ends in 'ff2773ff'. Pictures of the same colour share an id,
  // but their filters are identical.
  const filterId = `gamification-tint-${color.toString(16)}`;
  // The flood fills the filter's area with the colour, and the 'in' operator keeps it only where
  // the picture has opacity, so the picture's own colours are lost.
  return (
    <svg class="gamification-icon__picture" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <filter id={filterId}>
        <feFlood flood-color={argbToCss(color)} />
        <feComposite in2="SourceGraphic" operator="in" />
      </filter>
      <image href={url} width={size} height={size} filter={`url(#${filterId})`} preserveAspectRatio="xMidYMid meet" />
    </svg>
  );
}

/**
 * These are in CSS pixels, since the outline's SVG has the size of the box and no viewBox.
 */
const cornerRadius = 6;
const pointerBase = 10;
const pointerLength = 10;

/**
 * The bubble's outline for a `width` × `height` box: a rounded rectangle with a pointer on the
 * icon's side at half height, its tip `pointerLength` outside the edge.
 */
export function bubbleOutlinePath(width: number, height: number, location: IconLocation): string {
  // Half the shorter side is the largest radius that fits: a box 8 high gets 4, not 6.
  const r = Math.min(cornerRadius, width / 2, height / 2);
  const middle = height / 2;
  const half = pointerBase / 2;
  // The path runs clockwise, so the left edge is drawn upwards and the pointer starts at its lower
  // corner. A height of 40 gives 'V 25 L -10 20 L 0 15'.
  const leftEdge = location === IconLocation.left ? `V ${middle + half} L ${-pointerLength} ${middle} L 0 ${middle - half} ` : '';
  // The right edge runs downwards, so the upper corner comes first: 100 × 40 gives 'V 15 L 110 20
  // L 100 25'.
  const rightEdge = location === IconLocation.right ? `V ${middle - half} L ${width + pointerLength} ${middle} L ${width} ${middle + half} ` : '';
  // Starts after the top left corner and goes round through the right, bottom and left edges. An
  // edge without a pointer adds an empty string and stays one straight line.
  return (
    `M ${r} 0 H ${width - r} A ${r} ${r} 0 0 1 ${width} ${r} ${rightEdge}V ${height - r} A ${r} ${r} 0 0 1 ${width - r} ${height} ` +
    `H ${r} A ${r} ${r} 0 0 1 0 ${height - r} ${leftEdge}V ${r} A ${r} ${r} 0 0 1 ${r} 0 Z`
  );
}

/** A white bubble with a soft shadow around `children`, outlined by `bubbleOutlinePath`. */
export function GamificationBubbleShape({ location, children }: { location: IconLocation; children: ComponentChildren }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();
  // The outline needs the box's real size, which exists only once the content is laid out. The
  // first render therefore has no outline; the layout effect measures the box and sets the size
  // for the next one.
  useLayoutEffect(() => {
    const element = box.current!;
    // The offset sizes are whole pixels and include padding and border.
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    // Measures again when the box changes size, for example when its text wraps differently.
    // Without ResizeObserver the first measurement stays.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    // Disconnecting on unmount keeps the observer from setting state on a bubble that is gone.
    return () => observer?.disconnect();
  }, []);
  return (
    <div ref={box} class={`gamification-bubble gamification-bubble--${location.name}`}>
      {size && (
        <svg class="gamification-bubble__outline" width={size.width} height={size.height} aria-hidden="true">
          <path d={bubbleOutlinePath(size.width, size.height, location)} />
        </svg>
      )}
      <div class="gamification-bubble__content">{children}</div>
    </div>
  );
}
