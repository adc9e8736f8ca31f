/** The family that draws the chapter titles' brackets where the system has no font with them (fonts.css). */
export const titleSymbolsFamily = 'Title Symbols';

/** Fetches the title symbols' font ahead of the first text that needs it, so that text is laid out once. */
export function loadTitleSymbols(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  document.fonts.load(`16px "${titleSymbolsFamily}"`, '\u3010\u3011').catch(() => {
    // Only a head start: the text draws its brackets once the font arrives on its own.
  });
}
