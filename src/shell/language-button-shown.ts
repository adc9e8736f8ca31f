import { languageSettingsValue } from '../config/language-settings';
import { useValue } from '../ui/value-scope';

/** Whether the app bars show the language button in place of the title: only when settings enable it. */
export function useLanguageButtonShown(): boolean {
  return useValue(languageSettingsValue, (settings) => settings?.enabled) === true;
}
