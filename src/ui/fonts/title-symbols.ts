/** The family that draws the chapter titles' brackets where the system has no font with them (fonts.css). */
export const titleSymbolsFamily = 'Title Symbols';
