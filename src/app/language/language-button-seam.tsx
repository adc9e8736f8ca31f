import { languageSettingsValue } from '../config/language-settings';
import { useValue } from '../value-scope';
import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';

/** Whether the app bars show the language button in place of the title: only when settings enable it. */
export function useLanguageButtonShown(): boolean {
  return useValue(languageSettingsValue, (settings) => settings?.enabled) === true;
}

/** Stand-in for the language chooser until it lands: its indicator, without the popup. */
export function LanguageButton() {
  return (
    <span class="language-button" style={{ display: 'inline-flex', alignItems: 'center', gap: '4px', width: '60px', height: '40px' }}>
      <Icon codePoint={MaterialIcons.language} size={18} label="Language" />
      <span aria-hidden="true"> / </span>
    </span>
  );
}
