/*
 * Draws a loaded promotion as a banner or an icon and opens its page in a dialog. The component
 * picks the view from the config's type together with the class of its content, and hands either
 * view the same two callbacks: one hides the promotion, the other loads the dialog's code and
 * pushes it as a route on the navigator.
 */
import { errorText } from '../core/errors';
import { logDebug } from '../core/log';
import type { AppNavigator } from '../ui/navigator/navigator';
import { AppRoute } from '../ui/navigator/route';
import { GamificationBannerContent, type GamificationConfig, GamificationIconContent, GamificationType } from './gamification-config';
import { GamificationBanner, GamificationIcon } from './gamification-views';

/** Opens the promotion's page in a dialog over the current page; the web view's code arrives on first use. */
export async function openGamificationWebDialog(navigator: AppNavigator, url: string): Promise<void> {
  try {
    const { GamificationWebDialog } = await import('./gamification-web-dialog');
    // The builder refers to its own route, so a close call that comes while another route is on
    // top pops nothing.
    const route: AppRoute = new AppRoute(() => <GamificationWebDialog url={url} onClose={() => navigator.top === route && navigator.pop()} />, undefined, 'dialog');
    await navigator.push(route);
  } catch (error) {
    logDebug(`The promotion's page could not be opened: ${errorText(error)}`);
  }
}

/** The banner 100 below the top of the page, or the icon 60 above its bottom. */
export function GamificationPromotion({ config, onHide, navigator }: { config: GamificationConfig; onHide(): void; navigator: AppNavigator }) {
  const { type, content } = config;
  // The promise can be dropped: openGamificationWebDialog catches and logs its own failures.
  const open = (url: string) => void openGamificationWebDialog(navigator, url);
  if (type === GamificationType.banner && content instanceof GamificationBannerContent) {
    return (
      <div class="gamification-overlay gamification-overlay--banner">
        <GamificationBanner content={content} onClose={onHide} onOpen={open} />
      </div>
    );
  }
  if (type === GamificationType.icon && content instanceof GamificationIconContent) {
    return (
      <div class="gamification-overlay gamification-overlay--icon">
        <GamificationIcon content={content} onClose={onHide} onOpen={open} />
      </div>
    );
  }
  // A type whose content is of the other class draws nothing.
  return null;
}
