/*
 * Renders the button that opens the language popup and gathers what the popup needs. Navigator,
 * value container and theme are read during render, because hooks can't run in a click handler;
 * the handler passes them on with the button's element, which is measured at that moment.
 */
import { useRef } from 'preact/hooks';
import { usePageTheme } from '../../shell/page-theme';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { useValueContainer } from '../../ui/value-scope';
import { LanguageIndicator } from './language-indicator';
import { showLanguagePopup } from './language-popup';
import './language.css';

/** Shown in place of the page title: the language indicator; a tap opens the language popup. */
export function LanguageButton() {
  const button = useRef<HTMLButtonElement>(null);
  const navigator = useNavigator();
  const container = useValueContainer();
  const theme = usePageTheme();
  return (
    <button
      ref={button}
      type="button"
      class="language-button"
      aria-label="Language"
      aria-haspopup="dialog"
      onClick={() => showLanguagePopup({ element: button.current!, navigator, container, theme })}
    >
      <LanguageIndicator highlighted />
    </button>
  );
}
