import type { PageAction } from '../../ui/page-action';
import type { AppViewContext } from '../../shell/app-view-context';
import { useAppViewContext } from '../../shell/app-view-context';
import { type ShareOutcome, shareSheet } from '../../platform/share-sheet/share-sheet';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { IconButton } from '../../ui/icon-button';
import { showNotice } from '../../ui/notice';
import { storeDetailsUrl } from '../rate/rate-dialog-trigger';

/** Hands a text and a subject to the system's share sheet. */
export const AppSharer = {
  share(text: string, subject: string): Promise<ShareOutcome> {
    return shareSheet().share(text, subject);
  },
};

/**
 * Shares the app's store page with the subject "Check out <title> on Google Play!". Where the browser
 * has no share sheet the address is copied, with a notice. Failures are not caught here.
 */
export async function shareApp(context: AppViewContext): Promise<void> {
  const { appId, title } = context.appConfig;
  const outcome = await AppSharer.share(storeDetailsUrl(appId), `Check out ${title} on Google Play!`);
  if (outcome === 'copied') showNotice('Link copied to the clipboard');
}

export function ShareButton() {
  const context = useAppViewContext();
  return <IconButton codePoint={MaterialIcons.share} label="Share" tooltip="Share" onClick={() => void shareApp(context)} />;
}

export const ShareAction: PageAction = {
  inlineControl: () => <ShareButton />,
  menuEntry: () => ({ height: 48, content: 'Share', value: (context) => void shareApp(context as AppViewContext) }),
};
