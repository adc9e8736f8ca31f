/*
 * Draws the two consent questions as modal dialogs in the page and turns the clicked button into a
 * promise's value. Both exported functions supply only wording and button values; one shared
 * helper builds the panel, waits for the click and closes the layer. Nothing is stored here, so
 * keeping the answer is up to the caller.
 */
import { element, openModalLayer } from '../modal-layer';
import './consent-dialogs.css';

/** The user's answer on the consent form. */
export type ConsentChoice = 'consent' | 'doNotConsent';

/**
 * Grows with each dialog, so that no two titles share an id and each layer's label points at its
 * own heading.
 */
let nextId = 0;

/**
 * Resolves with the `value` of the clicked button. No other path here settles the promise, so a
 * caller waits as long as the question stays unanswered.
 */
function ask<T>(heading: string, paragraphs: readonly string[], buttons: ReadonlyArray<{ label: string; value: T; primary?: boolean }>): Promise<T> {
  const id = `consent-dialog-title-${nextId++}`;
  const layer = openModalLayer('consent-dialog', { labelledBy: id });
  const panel = element('div', 'consent-dialog__panel');
  const title = element('h2', 'consent-dialog__title', heading);
  title.id = id;
  panel.append(title, ...paragraphs.map((text) => element('p', 'consent-dialog__text', text)));
  const row = element('div', 'consent-dialog__buttons');
  panel.append(row);
  layer.element.append(panel);
  return new Promise<T>((resolve) => {
    for (const { label, value, primary } of buttons) {
      const button = element('button', primary ? 'consent-dialog__button consent-dialog__button--primary' : 'consent-dialog__button', label);
      button.type = 'button';
      button.addEventListener('click', () => {
        layer.close();
        resolve(value);
      });
      row.append(button);
    }
    // The first button in the list takes the focus, not the primary one: in both dialogs below
    // that is the refusal, so pressing Enter straight away declines.
    row.querySelector<HTMLButtonElement>('button')?.focus();
  });
}

/** The consent form: the purposes, then Consent or Do not consent. */
export function askConsent(appName: string): Promise<ConsentChoice> {
  return ask<ConsentChoice>(
    `${appName} asks for your consent to use your personal data to:`,
    [
      'Personalised advertising and content, advertising and content measurement, audience research and services development.',
      'Store and/or access information on a device.',
      'Your personal data will be processed and information from your device (cookies, unique identifiers, and other device data) may be stored by, accessed by and shared with our partners, or used specifically by this app. You can change your choice at any time in the app settings.',
    ],
    [
      { label: 'Do not consent', value: 'doNotConsent' },
      { label: 'Consent', value: 'consent', primary: true },
    ],
  );
}

/** The GDPR dialog: one question, yes or no. */
export function askGdpr(options: { readonly isForTest: boolean }): Promise<boolean> {
  return ask(
    'Personalised ads',
    [
      'May we show you ads chosen from your interests? Ads keep this app free.',
      ...(options.isForTest ? ['Test mode: the answer is not stored by the ad network.'] : []),
    ],
    [
      { label: 'No, thanks', value: false },
      { label: 'Yes', value: true, primary: true },
    ],
  );
}
