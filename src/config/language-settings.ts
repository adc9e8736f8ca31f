import { valueEntry } from '../core/value-container';
import { ConfigValue } from '../core/config-value';

/** The in-app language chooser's settings; `enabled` shows its button in the app bars. */
export class LanguageSettings extends ConfigValue {
  constructor(readonly enabled: boolean) {
    super();
  }

  protected get kind() {
    return 'LanguageSettings';
  }

  protected get fields() {
    return { enabled: this.enabled };
  }
}

/**
 * The container's language-settings entry: none unless start-up overrides it with the
 * configuration's `languageSettings`.
 */
export const languageSettingsValue = valueEntry<LanguageSettings | undefined>('languageSettings', () => undefined);
