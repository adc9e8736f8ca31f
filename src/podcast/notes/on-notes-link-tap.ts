import { Duration } from '../../core/duration';
import { logDebug } from '../../core/log';
import { launchExternalUrl } from '../../shell/launch-external-url';

export interface NotesLinkTarget {
  seek(position: Duration): Promise<void>;
}

const wholeSeconds = /^[0-9]+$/;

/**
 * A tapped link of the notes: digits only are a moment to seek to (the whole-number test comes
 * first, so a timestamp never reaches the launcher); anything else is handed to the system when
 * it can open it, and otherwise only logged.
 */
export async function onNotesLinkTap(href: string | null | undefined, player: NotesLinkTarget, launch: (address: string) => Promise<void> = launchExternalUrl): Promise<void> {
  if (href === null || href === undefined) return;
  if (wholeSeconds.test(href) && Number.isSafeInteger(Number(href))) {
    await player.seek(Duration.of({ seconds: Number(href) }));
    return;
  }
  try {
    await launch(href);
  } catch {
    logDebug(`It's not possible to use a ${href} in podcast episode notes.`);
  }
}
