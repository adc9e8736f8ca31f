import type { AppConfig } from '../../config/app-config';
import type { RateConfig } from '../../config/service-config';
import { settings } from '../../config/settings';
import { logDebug } from '../../core/log';
import { preferenceStore } from '../../platform/preference-store';
import { type RateAnswer, RatePromptController, type RatePromptEnvironment } from '../../platform/rate-prompt/rate-prompt';
import { launchExternalUrl } from '../../shell/launch-external-url';
import { AppRoute } from '../../ui/navigator/route';
import type { ViewContext } from '../../ui/view-context';
import { RateDialog } from './rate-dialog';

const rateKeyPrefix = 'rateApp_';

/** The store's app-details page of `appId`, on the configured store host. */
export function storeDetailsUrl(appId: string): string {
  return `${settings().storeOrigin}/store/apps/details?id=${appId}`;
}

const defaultEnvironment: RatePromptEnvironment = {
  store: preferenceStore,
  now: () => Date.now(),
  openStorePage: (appId) => launchExternalUrl(storeDetailsUrl(appId)),
};

/**
 * Asks the user now and then to rate the app. Started once with the configuration; the page shells
 * ask it after every build whether the prompt is due. One prompt at a time.
 */
export class RateDialogTriggerService {
  private controller: RatePromptController | undefined;
  private rateConfig: RateConfig | undefined;
  private ready = false;
  private showing = false;

  constructor(private readonly environment: RatePromptEnvironment = defaultEnvironment) {}

  init(appConfig: AppConfig): void {
    if (this.controller) throw new Error('RateDialogTrigger.init was already called');
    const rateConfig = appConfig.rateConfig;
    this.rateConfig = rateConfig;
    const controller = new RatePromptController(
      {
        preferencePrefix: rateKeyPrefix,
        storeIdentifier: rateConfig.appId,
        minDays: rateConfig.minDays,
        remindDays: rateConfig.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      this.environment,
    );
    this.controller = controller;
    // A failing start-up leaves the prompt off for this run and reaches the crash reporter's guard.
    void controller.start().then(() => {
      this.ready = true;
    });
  }

  showIfDue(context: ViewContext): void {
    const controller = this.controller;
    if (!controller || !this.ready || this.showing || !this.rateConfig?.enabled) return;
    if (!controller.shouldOpen()) return;
    if (!context.mounted) {
      void this.laterOnDismiss();
      return;
    }
    this.showing = true;
    const answer = (choice: RateAnswer) => async () => {
      await controller.answer(choice).catch((error: unknown) => logDebug(`Rate prompt answer failed: ${String(error)}`));
      context.navigator.pop(choice);
    };
    const message = this.rateConfig.message;
    const route = new AppRoute<RateAnswer>(
      () => <RateDialog message={message} onRate={answer('rate')} onLater={answer('later')} onNever={answer('never')} />,
      undefined,
      'dialog',
    );
    void context.navigator.push(route).then((result) => {
      this.showing = false;
      if (result === undefined) void this.laterOnDismiss();
    });
  }

  /** The prompt was closed without a button: the same as "MAYBE LATER". */
  laterOnDismiss(): Promise<void> {
    return this.controller?.answer('later') ?? Promise.resolve();
  }
}

/** The process-wide rate prompt. */
export const RateDialogTrigger = new RateDialogTriggerService();
