import { errorText } from '../core/errors';
import type { ConsentInterface, GdprDialogFacility } from '../platform/consent/consent-interface';
import type { MethodChannel } from '../platform/native-channel/native-channel';

/** The app's own native consent component. */
export interface UmpOutdatePlatform {
  /** Deletes the consent (TC) string stored on the device; answers what the native side answers. */
  deleteTCString(): Promise<boolean | undefined>;
}

/** Talks to the native side over the channel "ump_outdate". */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  constructor(private readonly channel: MethodChannel) {}

  async deleteTCString(): Promise<boolean | undefined> {
    const answer = await this.channel.invokeMethod('deleteTCString');
    return typeof answer === 'boolean' ? answer : undefined;
  }
}

/** The test-device id handed to the GDPR dialog facility (unused with test mode off). */
const gdprTestDeviceId = '5a0d3e7c9b2f4618a7c1e0d9b4f63a28';

export class GdprDialogHelper {
  constructor(private readonly facility: GdprDialogFacility) {}

  /** The dialog's answer; false when it could not be shown. */
  async showGdprDialog(): Promise<boolean> {
    try {
      const answer = await this.facility.showDialog({ isForTest: false, testDeviceId: gdprTestDeviceId });
      console.log(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      console.log(errorText(error));
      return false;
    }
  }
}

export class ConsentManager {
  constructor(
    private readonly consent: ConsentInterface,
    private readonly umpOutdate: UmpOutdatePlatform,
    private readonly gdprDialog: GdprDialogHelper,
  ) {}

  /**
   * Deletes the stored consent string, then requests a consent-information update and returns;
   * the form or the GDPR dialog follows from the update's answer. Consent failures are silent.
   */
  async requestConsent(): Promise<void> {
    await this.umpOutdate.deleteTCString();
    this.consent.requestConsentInfoUpdate(
      {},
      () => void this.afterUpdate().catch(() => {}),
      () => {},
    );
  }

  private async afterUpdate(): Promise<void> {
    if (!(await this.consent.isConsentFormAvailable())) {
      await this.gdprDialog.showGdprDialog();
      return;
    }
    this.consent.loadConsentForm(
      (form) =>
        void this.consent
          .getConsentStatus()
          .then((status) => {
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
          })
          .catch(() => {}),
      () => {},
    );
  }
}
