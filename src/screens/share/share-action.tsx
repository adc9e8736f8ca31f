// Stand-in for sharing until the share sheet port lands: hands the share to the browser's share sheet when there is one.
import type { PageAction } from '../../ui/page-action';
import { settings } from '../../config/settings';
import type { AppViewContext } from '../../shell/app-view-context';
import { useAppViewContext } from '../../shell/app-view-context';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { IconButton } from '../../ui/icon-button';

export async function shareApp(context: AppViewContext): Promise<void> {
  const { appId, title } = context.appConfig;
  const text = `${settings().storeOrigin}/store/apps/details?id=${appId}`;
  const subject = `Check out ${title} on Google Play!`;
  try {
    await navigator.share?.({ title: subject, text });
  } catch (error) {
    // The user closing the sheet is not a failure.
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}

export function ShareButton() {
  const context = useAppViewContext();
  return <IconButton codePoint={MaterialIcons.share} label="Share" tooltip="Share" onClick={() => void shareApp(context)} />;
}

export const ShareAction: PageAction = {
  inlineControl: () => <ShareButton />,
  menuEntry: () => ({ height: 48, content: 'Share', value: (context) => void shareApp(context as AppViewContext) }),
};
