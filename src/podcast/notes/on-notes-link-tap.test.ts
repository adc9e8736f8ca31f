/*
 * Checks where a tapped link of the notes ends up: in a seek, in the launcher or in the log. The
 * real `launchExternalUrl` runs between `onNotesLinkTap` and a fake launcher, so a refused address
 * travels the same path as in the app. Each case records all three outcomes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Duration } from '../../core/duration';
import { type LogRecord, setLogSink } from '../../core/log';
import { launchExternalUrl } from '../../shell/launch-external-url';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import { onNotesLinkTap } from './on-notes-link-tap';

let restore: ReturnType<typeof setLogSink> | undefined;
afterEach(() => {
  if (restore) setLogSink(restore);
  restore = undefined;
});

describe('onNotesLinkTap', () => {
  // The columns are the case name, the href, the seconds sought, the addresses opened and the
  // lines logged. The twenty-digit number passes the digits test but is no safe integer, so it
  // goes on to the launcher and ends in the log.
  it.each<[string, string | null | undefined, number[], string[], string[]]>([
    ['no href', undefined, [], [], []],
    ['a null href', null, [], [], []],
    ['digits', '754', [754], [], []],
    ['zero', '0', [0], [], []],
    ['a web page', 'https://example.com/notes', [], ['https://example.com/notes'], []],
    ['an e-mail address', 'mailto:podcast@publisher.example', [], ['mailto:podcast@publisher.example'], []],
    ['a script address', 'javascript:alert(1)', [], [], ["It's not possible to use a javascript:alert(1) in podcast episode notes."]],
    ['a scheme nothing handles', 'spotify:track:1', [], [], ["It's not possible to use a spotify:track:1 in podcast episode notes."]],
    ['a relative path', 'episodes/2', [], [], ["It's not possible to use a episodes/2 in podcast episode notes."]],
    ['a negative number', '-5', [], [], ["It's not possible to use a -5 in podcast episode notes."]],
    ['a number too large for seconds', '99999999999999999999', [], [], ["It's not possible to use a 99999999999999999999 in podcast episode notes."]],
  ])('%s', async (_case, href, seeks, launched, logged) => {
    const sought: number[] = [];
    const opened: string[] = [];
    const log: string[] = [];
    restore = setLogSink((record: LogRecord) => log.push(record.message));
    const launcher: UrlLauncher = {
      // Only these two schemes can be opened; an absolute address with another scheme is refused.
      canLaunch: async (url) => ['https:', 'mailto:'].includes(url.protocol),
      launch: async (url) => void opened.push(url.href),
    };
    await onNotesLinkTap(href, { seek: async (position: Duration) => void sought.push(position.inSeconds) }, (address) => launchExternalUrl(address, launcher));
    // Comparing the three lists together also proves that the outcomes not expected stayed empty.
    expect([sought, opened, log]).toEqual([seeks, launched, logged]);
  });
});
