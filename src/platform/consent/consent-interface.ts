/**
 * The consent interface of the ads platform: a consent-information update, whether a consent
 * form is available, the consent status, and loading and showing the form.
 */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs once the user has answered it (with an error when it could not show). */
  show(onDismissed: (error?: FormError) => void): void;
}

export interface ConsentInterface {
  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

/** The GDPR consent dialog facility: one yes-or-no dialog. */
export interface GdprDialogFacility {
  showDialog(options: { readonly isForTest: boolean; readonly testDeviceId: string }): Promise<boolean>;
}
