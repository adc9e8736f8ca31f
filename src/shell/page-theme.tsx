import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppTheme } from '../ui/theme/theme';

const PageThemeContext = createContext<AppTheme | undefined>(undefined);

export function PageTheme({ theme, children }: { theme: AppTheme; children?: ComponentChildren }) {
  return <PageThemeContext.Provider value={theme}>{children}</PageThemeContext.Provider>;
}

/** The theme of the enclosing page. */
export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('No page theme above this view');
  return theme;
}
