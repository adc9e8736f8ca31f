import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { englishToolkitTexts, type ToolkitTexts } from './toolkit-texts';

const ToolkitTextsContext = createContext<ToolkitTexts>(englishToolkitTexts);

/** Hands the toolkit's texts for the app's locale to every control below. */
export function ToolkitTextsProvider({ texts, children }: { texts: ToolkitTexts; children?: ComponentChildren }) {
  return <ToolkitTextsContext.Provider value={texts}>{children}</ToolkitTextsContext.Provider>;
}

/** The toolkit's texts in the app's locale (English when no locale was handed down). */
export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
