import type { RateConfig } from '../../config/service-config';
import type { ViewContext } from '../../ui/view-context';

/** Stand-in for the rate prompt until it lands: never due. The root view starts it; page shells ask it after every build. */
export const RateDialogTrigger = {
  start(_config: RateConfig): void {},
  showIfDue(_context: ViewContext): void {},
};
