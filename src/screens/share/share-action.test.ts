/*
 * Checks the text and subject that shareApp hands on, with AppSharer.share replaced by a spy that
 * resolves to 'shared', so no real share sheet is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/generated-config';
import { AppNavigator } from '../../ui/navigator/navigator';
import { AppSharer, shareApp } from './share-action';

describe('shareApp', () => {
  it("shares the app's store page with the subject, both exactly as configured", async () => {
    const share = vi.spyOn(AppSharer, 'share').mockResolvedValue('shared');
    await shareApp({ navigator: new AppNavigator(new Map()), mounted: true, appConfig: buildAppConfig() });
    const [text, subject] = share.mock.calls[0];
    // Any https host is accepted; the path and the app id must match exactly.
    expect(text).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=zidav\.brennoquvales\.Halverin$/);
    expect(subject).toBe(`Check out ${buildAppConfig().title} on Google Play!`);
  });
});
