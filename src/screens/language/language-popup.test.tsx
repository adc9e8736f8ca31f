// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideWithValue } from '../../core/value-container';
import { podcastConfig } from '../../config/generated-config';
import { PageTheme } from '../../shell/page-theme';
import { renderPages } from '../../shell/shell-harness.fixture';
import { LanguageButton } from './language-button';
import { AppLanguage, AppLanguageRepository, currentLanguageValue, languageListValue } from './language-values';

/**
 * Lets a zero timeout pass inside act, so that pending promise callbacks and the renders they
 * cause are done before the next check.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the button on a page of its own. Without overrides the language values come from the
 * repository as it is.
 */
function renderButton(overrides: Parameters<typeof renderPages>[3] = []) {
  const view = renderPages(
    {
      '/page': () => (
        <PageTheme theme={podcastConfig().theme!}>
          <LanguageButton />
        </PageTheme>
      ),
    },
    '/page',
    {},
    overrides,
  );
  // Looked up anew on each call, since the dialog comes and goes during a test.
  const dialog = () => view.container.querySelector<HTMLElement>('.route--dialog');
  return { ...view, dialog };
}

/**
 * Reduces each language icon to "spinner" or its icon's name. The spinner of the language list
 * lies outside such an icon and is not counted.
 */
const iconsIn = (root: Element) => [...root.querySelectorAll('.language-icon')].map((icon) => (icon.querySelector('[role="progressbar"]') ? 'spinner' : icon.querySelector('[data-icon]')?.getAttribute('data-icon')));

// The spy sits on a prototype shared by the tests, so it has to be taken off again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('language popup', () => {
  it('with the failing repository: opens under the button with "Language:" and "Try load again", which stays after a retry', async () => {
    // No replacement is given, so the real method still runs and its calls are merely counted.
    const languages = vi.spyOn(AppLanguageRepository.prototype, 'languages');
    const { getByLabelText, getByText, dialog, container, navigator } = renderButton();
    // The current language fails too: the plain globe, no spinner.
    await flush();
    expect(iconsIn(container)).toEqual(['language']);

    fireEvent.click(getByLabelText('Language'));
    await flush();
    expect(dialog()?.querySelector('.language-popup')?.getAttribute('role')).toBe('dialog');
    expect(dialog()?.textContent).toContain('Language:');
    // Searched in the dialog alone, because the button on the page shows an icon too.
    expect(iconsIn(dialog()!)).toEqual(['language']);
    fireEvent.click(getByText('Try load again'));
    expect(getByText('Try load again')).toBeTruthy(); // the failure stays on screen while the retry runs
    await flush();
    expect(getByText('Try load again')).toBeTruthy();
    // One call for the first load and one for the retry.
    expect(languages).toHaveBeenCalledTimes(2);

    // A tap on the indicator copy closes the popup.
    fireEvent.click(dialog()!.querySelector('.language-popup__indicator')!);
    // One route left means that the popup was popped and the page under it was not.
    expect([dialog(), navigator.routes.length]).toEqual([null, 1]);
  });

  it('shows a spinner while the current language loads, and the languages by name once they exist', async () => {
    const arabic = new AppLanguage('العربية');
    const { getByLabelText, dialog } = renderButton([
      overrideWithValue(currentLanguageValue, { status: 'loading' }),
      overrideWithValue(languageListValue, { status: 'data', value: [new AppLanguage('English'), arabic] }),
    ]);
    fireEvent.click(getByLabelText('Language'));
    await flush();
    // The list has loaded here while the current language has not, so the icon must depend on the
    // latter alone.
    expect(iconsIn(dialog()!)).toEqual(['spinner']);
    // The hidden option is the empty entry for "nothing selected", not a language.
    const options = [...dialog()!.querySelectorAll('select option:not([hidden])')].map((option) => option.textContent);
    expect(options).toEqual(['English', 'العربية']);
  });
});
