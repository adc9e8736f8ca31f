// A deterministic generated podcast feed of any size, for the feed benchmarks.

const words = 'recitation chapter verse morning evening light patience mercy gratitude journey river mountain garden ' +
  'story wisdom reflection listener question answer memory voice silence path season harvest'.split(' ');

/** A deterministic pseudo-random source, so every run parses the same bytes. */
function seeded(seed) {
  // Coerces the seed to an unsigned 32-bit integer, the range every later state keeps.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits of the product, where a plain multiplication could
    // pass 2^53 and round them away; >>> 0 then wraps the sum to unsigned. Seed 42 gives
    // 1083814273 first.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Stays below 1, so a floored product with a list's length is a valid index; 1083814273
    // becomes about 0.252.
    return state / 2 ** 32;
  };
}

/**
 * A feed of `episodeCount` items, newest first; `base` is where its episode files and pictures
 * are said to be.
 */
export function generateFeed(episodeCount, { base = 'https://publisher.example', image = (n) => `${base}/episodes/${n}.jpg` } = {}) {
  // One sequence feeds the whole document, so adding, removing or moving a draw changes all the
  // text after it.
  const random = seeded(42);
  const sentence = (count) => Array.from({ length: count }, () => words[Math.floor(random() * words.length)]).join(' ');
  // Counts days from a fixed date, not from today, to keep the bytes stable: n = 1 gives "Thu, 02
  // Jan 2020 00:00:00 +0000".
  const day = (n) => new Date(Date.UTC(2020, 0, 1) + n * 86_400_000).toUTCString().replace('GMT', '+0000');
  const items = [];
  for (let n = episodeCount; n >= 1; n--) {
    // From 5 to 59, so the duration needs no hours part; the first item draws 18.
    const minutes = 5 + Math.floor(random() * 55);
    // Substitutions draw from left to right, so the two titles differ. Seasons change at multiples
    // of 100: episode 99 is in season 1, episode 100 in season 2.
    items.push(`    <item>
      <title>Episode ${n}: ${sentence(4)}</title>
      <itunes:title>${sentence(4)}</itunes:title>
      <itunes:subtitle>${sentence(10)}</itunes:subtitle>
      <link>${base}/episodes/${n}</link>
      <guid isPermaLink="false">episode-${n}</guid>
      <pubDate>${day(n)}</pubDate>
      <description><![CDATA[<p>${sentence(80)}</p>]]></description>
      <itunes:summary>${sentence(50)} &amp; ${sentence(20)}</itunes:summary>
      <content:encoded><![CDATA[<p>Intro 0:45</p><p>${sentence(150)}</p><p>Main part 12:30</p><p>${sentence(150)}</p><a href="${base}/notes/${n}">Notes</a>]]></content:encoded>
      <enclosure url="${base}/episodes/${n}.mp3" length="${1_000_000 + Math.floor(random() * 9_000_000)}" type="audio/mpeg"/>
      <itunes:duration>${minutes}:${String(Math.floor(random() * 60)).padStart(2, '0')}</itunes:duration>
      <itunes:image href="${image(n)}"/>
      <itunes:episode>${n}</itunes:episode>
      <itunes:season>${1 + Math.floor(n / 100)}</itunes:season>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:keywords>${sentence(5).replaceAll(' ', ',')}</itunes:keywords>
    </item>`);
  }
  // The XML declaration must be the very first characters, hence no line break after the backtick.
  // The channel description is drawn after all the items.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Generated feed</title>
    <link>${base}/</link>
    <language>en-us</language>
    <description>${sentence(30)}</description>
    <itunes:author>Publisher</itunes:author>
    <itunes:owner><itunes:name>Publisher</itunes:name><itunes:email>owner@publisher.example</itunes:email></itunes:owner>
    <itunes:image href="${base}/cover.jpg"/>
    <itunes:category text="Religion &amp; Spirituality"/>
${items.join('\n')}
  </channel>
</rss>
`;
}
