import { CircularProgress } from '../../ui/circular-progress';
import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { useCubit } from '../../ui/use-cubit';
import { useValue } from '../../ui/value-scope';
import { currentLanguageValue, selectedLanguageValue } from './language-values';
import './language.css';

/** The globe, " / " and the language's label, spread across 60 by 40. */
export function LanguageIndicator({ highlighted }: { highlighted: boolean }) {
  return (
    <span class="language-indicator">
      <LanguageIcon highlighted={highlighted} />
      <span aria-hidden="true"> / </span>
      <LanguageLabel />
    </span>
  );
}

/** Empty until languages exist. */
export function LanguageLabel() {
  return <span class="language-label" />;
}

/**
 * A small spinner while the current language loads, else the globe; on the app bar (highlighted)
 * in the theme's background colour, on the popup in its primary colour.
 */
export function LanguageIcon({ highlighted }: { highlighted: boolean }) {
  const current = useValue(currentLanguageValue);
  const color = highlighted ? 'var(--theme-background-color)' : 'var(--theme-primary-color)';
  if (current.status === 'loading') {
    return (
      <span class="language-icon" style={{ '--color-primary': color }}>
        <CircularProgress size={16} strokeWidth={4} label="Loading language" />
      </span>
    );
  }
  if (current.status === 'error') return <Globe color={color} />;
  return <SelectionGlobe color={color} />;
}

function Globe({ color }: { color: string }) {
  return (
    <span class="language-icon">
      <Icon codePoint={MaterialIcons.language} size={18} color={color} />
    </span>
  );
}

/** The globe, rebuilt when the chosen language changes. */
function SelectionGlobe({ color }: { color: string }) {
  useCubit(useValue(selectedLanguageValue));
  return <Globe color={color} />;
}
