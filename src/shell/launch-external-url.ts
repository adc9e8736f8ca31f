import { type UrlLauncher, urlLauncher } from '../platform/url-launcher/url-launcher';

/**
 * Opens `address` in an application outside the app. Fails with the text "Could not launch "
 * followed by the address (a text, not an error object) when nothing can open it, an address that
 * does not parse included; callers that do not catch it leave it to the crash reporter's guard.
 */
export async function launchExternalUrl(address: string, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (!url || !(await launcher.canLaunch(url))) throw `Could not launch ${address}`;
  await launcher.launch(url);
}
