import type { JSX } from 'preact';
import { type Argb, argbToCss, fontFamilyCss, type TextStyle } from './theme';

/** The CSS of a configured text style; unset fields inherit. */
export function textStyleCss(style: TextStyle): JSX.CSSProperties {
  const css: JSX.CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

/** Whether a colour draws anything (one with alpha 0 draws nothing). */
export function isVisibleColor(color: Argb): boolean {
  return color >>> 24 !== 0;
}

/** Whether text in `style` draws anything. */
export function isVisibleText(style: TextStyle): boolean {
  return style.color === undefined || isVisibleColor(style.color);
}
