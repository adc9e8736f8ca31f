import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** The size and colour icons take below a provider (an app bar's icon theme, say). */
export interface IconThemeData {
  readonly size: number;
  /** A CSS colour; none inherits the text colour. */
  readonly color?: string;
}

export const IconThemeContext = createContext<IconThemeData>({ size: 24 });

export function useIconTheme(): IconThemeData {
  return useContext(IconThemeContext);
}
