// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { episodeSummary } from './episode-summary';

/**
 * Supplies just the two fields episodeSummary reads, the short description first.
 */
const summary = (itunesDescription?: string, description?: string) => episodeSummary({ episode: { itunesDescription, description } });

describe('episodeSummary', () => {
  // Text content joins neighbouring elements without a separator, which is why two paragraphs come
  // out as "twothree", while `&amp;` is decoded to "&".
  it.each<[string, string | undefined, string | undefined, string]>([
    ['the short description first', 'Short', 'Long', 'Short'],
    ['the description when there is no short one', undefined, 'Long', 'Long'],
    ['text only, tags removed', undefined, '<p>One <b>two</b></p><p>three &amp; four</p>', 'One twothree & four'],
    ['a space when neither is there', undefined, undefined, ' '],
    ['markup that would run, as text', '<img src=x onerror="window.ran=1">Hi<script>window.ran=1</script>', undefined, 'Hiwindow.ran=1'],
  ])('takes %s', (_case, short, long, expected) => {
    expect(summary(short, long)).toBe(expected);
    // Stays undefined unless the row's onerror handler or script really ran.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
