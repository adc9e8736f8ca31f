/*
 * Checks how feed text turns into a `Podcast` and which inputs fail with `FormatFailure`. Short
 * cases wrap inline XML with the `channel` and `item` helpers, while larger ones read fixture
 * files or the demo publisher's feed. All of them go through `parsePodcast`, so parsing, the field
 * tables and the episode reading are tested together. The tables of cases pin down which source
 * wins for a field and when an empty or missing element counts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FormatFailure } from '../core/errors';
import { Enclosure, Podcast, PodcastEpisode, parsePodcast } from './podcast';

/**
 * Resolved against this module's URL, so the tests do not depend on the working directory.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
/**
 * No namespace declarations are needed around the inner XML, because elements are matched by their
 * qualified name as written.
 */
const channel = (inner: string) => parsePodcast(`<rss><channel>${inner}</channel></rss>`);
/**
 * Carries a title and an enclosure from the start, since an item lacking either would be dropped
 * before the tested part is read.
 */
const item = (inner: string) => `<item><title>T</title><enclosure url="u"/>${inner}</item>`;

describe('Podcast.fromXml', () => {
  it('reads every channel and item field into maps with the fixed key order', () => {
    const podcast = parsePodcast(fixture('complete-feed.xml'));
    // Comparing serialised strings makes key order count, which an object comparison would ignore.
    // The expected file is parsed and written again so that its own formatting does not matter.
    expect(JSON.stringify(podcast.toJson(), null, 2)).toBe(JSON.stringify(JSON.parse(fixture('complete-feed.json')), null, 2));
  });

  // Each row gives the channel's inner XML, the field and its expected value. An element that is
  // present but empty yields '' and ends the search, while a missing attribute lets the next
  // source answer: `<googleplay:author/>` gives '', but `<googleplay:image/>` without "href" falls
  // through to the iTunes cover.
  it.each<[string, string, keyof Podcast, unknown]>([
    ['iTunes author when Google Play has none', '<itunes:author>I</itunes:author>', 'author', 'I'],
    ['an empty Google Play author ends the row', '<googleplay:author/><itunes:author>I</itunes:author>', 'author', ''],
    ['the whole Google Play owner text', '<googleplay:owner>a <b>b</b></googleplay:owner>', 'owner', 'a b'],
    ['the e-mail inside the iTunes owner', '<itunes:owner><itunes:name>N</itunes:name><itunes:email>e@x</itunes:email></itunes:owner>', 'owner', 'e@x'],
    ['no owner when the iTunes owner has no e-mail', '<itunes:owner><itunes:name>N</itunes:name></itunes:owner>', 'owner', undefined],
    ['the iTunes category when Google Play has no "text"', '<googleplay:category/><itunes:category text="Arts"/>', 'category', 'Arts'],
    ['the iTunes cover when Google Play has no "href"', '<googleplay:image/><itunes:image href="it.jpg"/><image><url>rss.jpg</url></image>', 'podcastCoverUrl', 'it.jpg'],
    ['the RSS image url when neither cover has an "href"', '<itunes:image/><image><title>x</title><url>rss.jpg</url></image>', 'podcastCoverUrl', 'rss.jpg'],
    ['no cover at all', '<title>x</title>', 'podcastCoverUrl', undefined],
    ['a cover only from children of the channel', item('<itunes:image href="ep.jpg"/>'), 'podcastCoverUrl', undefined],
    ['explicit for exactly "true"', '<explicit>true</explicit>', 'explicit', true],
    ['not explicit for another case', '<explicit>True</explicit>', 'explicit', false],
    ['not explicit for another word', '<explicit>yes</explicit>', 'explicit', false],
    ['not explicit from the iTunes element', '<itunes:explicit>true</itunes:explicit>', 'explicit', false],
    ['the description of the first item when the channel has none', item('<description>D</description>'), 'description', 'D'],
    ['the Google Play description before the iTunes summary', '<itunes:summary>S</itunes:summary><googleplay:description>G</googleplay:description>', 'description', 'G'],
    ['the iTunes summary as description', '<itunes:summary>S</itunes:summary>', 'description', 'S'],
    ['the subtitle only from the channel itself', item('<itunes:summary>S</itunes:summary>'), 'iTunesSubtitle', undefined],
    ['a "title" that is not the iTunes title', '<itunes:title>I</itunes:title>', 'title', undefined],
    ['text, entities and CDATA joined, comments left out', '<title>A &amp; <![CDATA[<B>]]><!-- c -->&#67;</title>', 'title', 'A & <B>C'],
  ])('reads %s', (_case, inner, field, expected) => {
    expect(channel(inner)[field]).toEqual(expected);
  });

  it('gives a feed that binds iTunes to another prefix no iTunes fields', () => {
    const podcast = parsePodcast(fixture('itunes-other-prefix.xml'));
    // The Google Play author shows that the channel itself was read, so the undefined fields come
    // from the unmatched prefix alone.
    expect(podcast).toMatchObject({ author: 'Play Author', owner: undefined, category: undefined, podcastCoverUrl: undefined, iTunesSubtitle: undefined, iTunesKeyWords: undefined, description: undefined, explicit: false });
    // `toEqual` treats a missing property and an undefined one alike, yet any extra text read into
    // the episode would still fail here.
    expect(podcast.episodes).toEqual([new PodcastEpisode({ title: 'Episode', enclosure: new Enclosure({ url: 'https://publisher.example/1.mp3', length: '1', type: 'audio/mpeg' }) })]);
  });

  it('leaves out items without an enclosure or a title and keeps the others in order', () => {
    const podcast = parsePodcast(fixture('dropped-items.xml'));
    // The third title is empty rather than missing: only the presence of the element is required,
    // not text in it.
    expect(podcast.episodes.map((episode) => episode.title)).toEqual(['A', 'B', '']);
    expect(podcast.episodes[2].enclosure).toEqual(new Enclosure());
  });

  it('reads the notes from any depth and the description from children only', () => {
    // Both elements sit one level down inside `media:group`, so the descendant search finds the
    // notes and the child lookup misses the description.
    const [episode] = channel(item('<media:group><content:encoded>N</content:encoded><description>deep</description></media:group>')).episodes;
    expect(episode).toMatchObject({ notes: 'N', description: undefined });
  });

  it('gives items nested in items each the first notes of their own subtree', () => {
    // B lies inside A and C inside B. A's own notes come after B's in the document, so the first
    // notes below A are B's. C closes without any, and the notes around it must not leak in.
    const nested = `<item><title>A</title><enclosure url="a"/><item><title>B</title><enclosure url="b"/><content:encoded>B notes</content:encoded>` +
      `<item><title>C</title><enclosure url="c"/></item></item><content:encoded>A notes</content:encoded></item>` +
      `<item><title>D</title><enclosure url="d"/></item>`;
    expect(channel(nested).episodes.map((episode) => [episode.title, episode.notes])).toEqual([
      ['A', 'B notes'],
      ['B', 'B notes'],
      ['C', undefined],
      ['D', undefined],
    ]);
  });

  it.each([
    ['a newline', '\n'],
    ['spaces, tabs and line breaks', ' \t\r\n  '],
    ['a byte-order mark', '\uFEFF'],
    ['a byte-order mark and a newline', '\uFEFF\n'],
  ])('reads a feed with %s before the XML declaration', (_case, lead) => {
    // The lead is dropped only when an XML declaration follows it, as the declaration must
    // otherwise be the very first thing in a document.
    expect(parsePodcast(`${lead}<?xml version="1.0" encoding="UTF-8"?><rss><channel><title>T</title></channel></rss>`).title).toBe('T');
  });

  it('reads a deeply nested element without running out of stack', () => {
    // Deep enough that a walk with one call per level would risk overflowing the call stack; the
    // tree walks keep their own stack instead.
    const depth = 50_000;
    const [episode] = channel(item(`<description>${'<b>'.repeat(depth)}deep${'</b>'.repeat(depth)}</description>`)).episodes;
    expect(episode.description).toBe('deep');
  });

  // The rows down to the text before the declaration are rejected by the parser; the last two
  // parse well but lack the expected `rss` and `channel` structure.
  it.each([
    ['text that is not XML', 'not a feed'],
    ['an empty document', ''],
    ['an unclosed element', '<rss><channel><title>x</channel></rss>'],
    ['an entity that only a DTD declares', '<!DOCTYPE rss [<!ENTITY e "x">]><rss><channel><title>&e;</title></channel></rss>'],
    ['an external entity', '<!DOCTYPE rss SYSTEM "http://127.0.0.1:9/evil.dtd"><rss><channel><title>&ext;</title></channel></rss>'],
    ['an HTML entity', '<rss><channel><title>&nbsp;</title></channel></rss>'],
    ['text before the XML declaration', 'x<?xml version="1.0"?><rss><channel/></rss>'],
    ['no "rss" element', '<feed><channel/></feed>'],
    ['no "channel" child of "rss"', '<rss><wrapper><channel/></wrapper></rss>'],
  ])('fails on %s', (_case, text) => {
    expect(() => parsePodcast(text)).toThrow(FormatFailure);
  });
});

describe('value equality', () => {
  it('compares podcasts over every field, episodes included', () => {
    const text = fixture('complete-feed.xml');
    // Each call parses afresh, so the two sides share no objects and only a comparison by value
    // can succeed.
    expect(parsePodcast(text).equals(parsePodcast(text))).toBe(true);
    expect(parsePodcast(text).hashCode()).toBe(parsePodcast(text).hashCode());
    // Feed values are kept as text, so dropping the leading zeros makes a different podcast even
    // though the numbers would be equal.
    expect(parsePodcast(text).equals(parsePodcast(text.replace('0012345', '12345')))).toBe(false);
    // The constructor fills in these same defaults when the fields are left out.
    expect(new Podcast().equals(new Podcast({ explicit: false, episodes: [] }))).toBe(true);
  });
});

describe('the demo publisher feed', () => {
  it('reads about twenty episodes with notes, newest first', () => {
    const text = readFileSync(new URL('../../demo-publisher/sermolinaxeXml/Halverin.xml', import.meta.url), 'utf8');
    const podcast = parsePodcast(text);
    expect(podcast.title).toContain('Halverin');
    // A title that does not match gives undefined through `?.` and fails the comparison. The
    // expected list runs from '20' at index 0 down to '1' at index 19.
    expect(podcast.episodes.map((episode) => /Episode (\d+):/.exec(episode.title)?.[1])).toEqual(
      Array.from({ length: 20 }, (_, i) => String(20 - i)),
    );
    // An enclosure without a url gives undefined, which `every` counts as a failure.
    expect(podcast.episodes.every((episode) => episode.enclosure.url?.endsWith('.mp3'))).toBe(true);
    // Leaves room for one episode of the twenty without notes; empty notes count as none.
    expect(podcast.episodes.filter((episode) => episode.notes).length).toBeGreaterThanOrEqual(19);
  });
});
