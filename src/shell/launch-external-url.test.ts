/*
 * Checks which addresses launchExternalUrl passes on to a launcher, how it fails on the rest, and
 * how the browser launcher opens a window. A fake launcher records what was launched, so no real
 * window opens.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher, FakeUrlLauncher } from '../platform/url-launcher/url-launcher';
import { launchExternalUrl } from './launch-external-url';

describe('launchExternalUrl', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=zidav.brennoquvales.Halverin',
    'http://example.test/page',
    'mailto:someone@example.test',
    'tel:+100200300',
    'sms:+100200300',
    'market://details?id=zidav.brennoquvales.Halverin',
  ])('hands %s to an outside application', async (address) => {
    const launcher = new FakeUrlLauncher();
    await launchExternalUrl(address, launcher);
    // Compared with the parsed form, because the launcher receives a URL object and parsing may
    // normalise the text.
    expect(launcher.launched).toEqual([new URL(address).href]);
  });

  // The last address does not parse, so the launcher is never asked. The others are valid URLs
  // that canLaunch turns down. Both paths must end in the same failure.
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/passwd', 'data:text/html,hi', 'not an address'])(
    'fails on %s with the text "Could not launch " and the address, opening nothing',
    async (address) => {
      const launcher = new FakeUrlLauncher();
      // The rejection is a plain string, so toBe compares it directly. A matcher for error objects
      // would not fit.
      await expect(launchExternalUrl(address, launcher)).rejects.toBe(`Could not launch ${address}`);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('opens a new browsing context without opener or referrer', async () => {
    const opened: string[][] = [];
    // The window is replaced by an object that records the arguments of open, which makes the
    // target and feature string checkable.
    const launcher = new BrowserUrlLauncher({ open: (...args: string[]) => opened.push(args) });
    await launchExternalUrl('https://play.google.com/store/apps/developer?id=x', launcher);
    expect(opened).toEqual([['https://play.google.com/store/apps/developer?id=x', '_blank', 'noopener,noreferrer']]);
  });
});
