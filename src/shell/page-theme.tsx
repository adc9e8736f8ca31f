/*
 * Hands a page's theme down the component tree, so that anything drawn inside PageTheme can read
 * it without passing props along.
 */
import type { ComponentChildren } from 'preact';
import { requiredContext } from '../ui/required-context';
import type { AppTheme } from '../ui/theme/theme';

const scope = requiredContext<AppTheme>('page theme');

export function PageTheme({ theme, children }: { theme: AppTheme; children?: ComponentChildren }) {
  return <scope.Provide value={theme}>{children}</scope.Provide>;
}

/** The theme of the enclosing page. */
export const usePageTheme = scope.use;
