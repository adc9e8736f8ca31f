import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';

/** Stand-in for the language chooser until it lands: its indicator, without the popup. */
export function LanguageButton() {
  return (
    <span class="language-button" style={{ display: 'inline-flex', alignItems: 'center', gap: '4px', width: '60px', height: '40px' }}>
      <Icon codePoint={MaterialIcons.language} size={18} label="Language" />
      <span aria-hidden="true"> / </span>
    </span>
  );
}
