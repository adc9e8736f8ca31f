// The language chooser's shared values in the application-wide container, around the repository
// made from the language settings.
import { Cubit } from '../../core/cubit';
import { Value } from '../../core/equality';
import { asyncEntry, valueEntry } from '../../core/value-container';
import { type LanguageSettings, languageSettingsValue } from '../../config/language-settings';

/** One language the repository offers. */
export class AppLanguage extends Value {
  constructor(readonly name: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

export const languageRepositoryNotSupported = 'AppLanguageRepository is not supported';

/** Offers the languages and the current one. No language source exists yet: both requests fail. */
export class AppLanguageRepository {
  constructor(readonly settings: LanguageSettings | undefined) {}

  async languages(): Promise<readonly AppLanguage[]> {
    throw new Error(languageRepositoryNotSupported);
  }

  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(languageRepositoryNotSupported);
  }
}

/** A new repository whenever the language settings change. */
export const languageRepositoryValue = valueEntry<AppLanguageRepository>('languageRepository', (ref) => new AppLanguageRepository(ref.watch(languageSettingsValue)));

export const languageListValue = asyncEntry<readonly AppLanguage[]>('languageList', (ref) => ref.watch(languageRepositoryValue).languages());

export const currentLanguageValue = asyncEntry<AppLanguage>('currentLanguage', (ref) => ref.watch(languageRepositoryValue).currentLanguage());

/** The languages a choice in the list is checked against. */
export const languageChoicesValue = asyncEntry<readonly AppLanguage[]>('languageChoices', (ref) => ref.watch(languageRepositoryValue).languages());

/** The chosen language, or none; adopts the current language once that has a value. */
export class SelectedLanguageHolder extends Cubit<AppLanguage | undefined> {
  constructor() {
    super(undefined);
  }

  select(language: AppLanguage | undefined): void {
    this.emit(language);
  }
}

export const selectedLanguageValue = valueEntry<SelectedLanguageHolder>('selectedLanguage', (ref) => {
  const holder = new SelectedLanguageHolder();
  const current = ref.watch(currentLanguageValue);
  if (current.status === 'data') holder.select(current.value);
  ref.onDispose(() => void holder.close());
  return holder;
});
