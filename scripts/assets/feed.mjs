// The demo publisher's podcast: episode list, RSS feed text (RSS 2.0 with iTunes and Google Play
// elements) and the paths of its files. URLs start with a token that the demo server replaces by
// its own origin.

export const ORIGIN_TOKEN = '__PUBLISHER_ORIGIN__';
export const FEED_FOLDER = 'sermolinaxeXml';
/**
 * Must not exceed the number of topics below: an episode without a topic pair would throw when its
 * pair is unpacked.
 */
export const EPISODE_COUNT = 20;
/**
 * Still carries the token, so an address built on it is usable only after the server has put its
 * origin in.
 */
const base = `${ORIGIN_TOKEN}/${FEED_FOLDER}`;

/**
 * Arabic and English title of each episode, in order; episode n takes entry n - 1.
 */
const topics = [
  ['مرحبا بكم', 'Welcome'],
  ['حسن الاستماع', 'Listening well'],
  ['الوقف والابتداء', 'Pauses and starts'],
  ['المدود', 'Long vowels'],
  ['الإظهار', 'Clear letters'],
  ['الإدغام', 'Merging letters'],
  ['الإخفاء', 'Hidden sounds'],
  ['التفخيم والترقيق', 'Heavy and light letters'],
  ['الإيقاع', 'Rhythm'],
  ['أسئلة المستمعين', 'Questions from listeners'],
  ['الحفظ', 'Memorising'],
  ['المراجعة', 'Revision'],
  ['الورد اليومي', 'A daily routine'],
  ['العناية بالصوت', 'Caring for the voice'],
  ['التنفس', 'Breathing'],
  ['أخطاء شائعة', 'Common mistakes'],
  ['التسجيل في المنزل', 'Recording at home'],
  ['الاستماع معا', 'Listening together'],
  ['مراجعة الموسم', 'Season review'],
  ['ما القادم', 'What comes next'],
];

const pad2 = (n) => String(n).padStart(2, '0');

/** Episode lengths spread over 30..90 s; fixed so that notes can point inside them. */
export function episodeSeconds(n) {
  // The remainder runs from 0 to 60, giving 30 to 90 seconds. Episode 1 gets 30 + 29 = 59 and
  // episode 2 gets 30 + 58 = 88; since 61 is prime, the twenty episodes all differ in length. The
  // shortest is episode 19 with 32.
  return 30 + ((n * 29) % 61);
}

export const episodeFile = (n) => `ep${pad2(n)}.mp3`;
export const episodeImage = (n) => `ep${pad2(n)}.jpg`;
/** Episodes whose items carry no image of their own. */
export const EPISODES_WITHOUT_IMAGE = Object.freeze([7, 15]);

/** "m:ss" or "hh:mm:ss" clock text of a number of seconds. */
function clock(seconds, { hours = false, padMinutes = true } = {}) {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  if (hours) return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  // The hour part is dropped here, so this form suits values under an hour: 59 gives 00:59, or
  // 0:59 without padding.
  return `${padMinutes ? pad2(m) : m}:${pad2(s)}`;
}

/**
 * Names are fixed in English, as the feed's date format demands whatever the machine's locale, and
 * are indexed by the numbers getUTCDay and getUTCMonth return.
 */
const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** RFC 822 date of episode n: weekly from Friday 6 October 2023, 06:00 UTC. */
function pubDate(n, zone = '+0000') {
  // Month 9 is October, and Date.UTC carries extra days into later months: episode 20 asks for day
  // 139 of October and lands on 16 February. The zone is merely text appended to a UTC time.
  const date = new Date(Date.UTC(2023, 9, 6 + 7 * (n - 1), 6, 0, 0));
  return `${days[date.getUTCDay()]}, ${pad2(date.getUTCDate())} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()} ${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}:00 ${zone}`;
}

function escapeXml(text) {
  // The ampersand goes first; replaced later, it would turn a fresh &lt; into &amp;lt;. Quotes are
  // covered too, but apostrophes are not.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function cdata(html) {
  // That sequence would end the section early and spill the rest of the HTML into the feed as
  // markup.
  if (html.includes(']]>')) throw new Error('CDATA text may not contain "]]>"');
  return `<![CDATA[${html}]]>`;
}

/**
 * Show notes with timestamps that lie inside the episode. Links in notes never carry the origin
 * token: its port ("host:4173") would itself read as a timestamp.
 */
function notes(n, seconds) {
  const [arabic, english] = topics[n - 1];
  const marks = [
    ['00:05', 'مقدمة', 'Introduction'],
    ['00:12', arabic, english],
    ['00:20', 'مثال', 'An example'],
  ];
  // The closing mark sits 8 seconds before the end. Even the shortest episode, 32 seconds, puts it
  // at 00:24, after the fixed marks.
  const closing = seconds - 8;
  // The strict comparison avoids two marks at one time: episode 15 lasts 38 seconds, so its
  // closing mark falls on 00:30 and this one is left out. Episode 5, with 53 seconds, does the
  // same at 00:45.
  if (closing > 30) marks.push(['0:30', 'تمرين', 'Practice']);
  if (closing > 45) marks.push(['00:45', 'ملاحظة', 'A note']);
  marks.push([clock(closing), 'الخاتمة', 'Closing words']);
  const rows = marks.map(([time, ar, en]) => `<li>${time} ${ar} — ${en}</li>`).join('');
  const extra =
    n === 10
      ? '<p>The full live session runs 1:02:03; the question about pauses starts there at 12:34.</p>'
      : '';
  return (
    `<p>في هذه الحلقة: ${arabic}.</p><p>In this episode: ${english}.</p><ul>${rows}</ul>${extra}` +
    `<p>More on <a href="https://www.example.com/halverin/episodes/${n}">our website</a>` +
    ` or write to <a href="mailto:podcast@publisher.example">podcast@publisher.example</a>.</p>`
  );
}

/** Episode n's feed record (everything the item element needs). */
export function episode(n) {
  // Expects n from 1 to EPISODE_COUNT. The record is derived from n alone, so repeated runs give
  // the same feed.
  const [arabic, english] = topics[n - 1];
  const seconds = episodeSeconds(n);
  return {
    n,
    seconds,
    title: `الحلقة ${n}: ${arabic} | Episode ${n}: ${english}`,
    itunesTitle: `Episode ${n}: ${english}`,
    summary: `${english}: a short demo episode of ${seconds} seconds.`,
    description: `<p>${arabic} — <b>${english}</b>.</p><p>Skip to 00:12 for the main part.</p>`,
    notes: notes(n, seconds),
    pubDate: pubDate(n, n === 16 ? 'GMT' : '+0000'),
    // Both forms readers meet: "HH:MM:SS" and plain seconds.
    duration: n % 2 === 1 ? clock(seconds, { hours: true }) : String(seconds),
    season: n <= 10 ? 1 : 2,
    episodeType: n === 1 ? 'trailer' : n === 10 ? 'bonus' : 'full',
    hasImage: !EPISODES_WITHOUT_IMAGE.includes(n),
  };
}

/**
 * Escapes the text but not the name; HTML has to go through cdata instead, or its tags would show
 * up as plain text.
 */
const tag = (name, text) => `<${name}>${escapeXml(text)}</${name}>`;

function item(record, lengths) {
  const { n } = record;
  const lines = [
    tag('title', record.title),
    tag('itunes:title', record.itunesTitle),
    tag('link', `${base}/Tovermalia/index.html#episode-${n}`),
    `<guid isPermaLink="false">halverin-episode-${pad2(n)}</guid>`,
    tag('pubDate', record.pubDate),
  ];
  // Vary where the text comes from, as feeds in the wild do.
  if (n !== 3 && n !== 12) lines.push(`<description>${cdata(record.description)}</description>`);
  // Episode 3 has just this description, and episode 12 has neither, leaving a reader the summary
  // and the encoded notes. Episode 4 keeps both but lacks the notes.
  if (n !== 12) lines.push(`<googleplay:description>${cdata(record.description)}</googleplay:description>`);
  lines.push(tag('itunes:summary', record.summary));
  if (n !== 4) lines.push(`<content:encoded>${cdata(record.notes)}</content:encoded>`);
  // Episode 9 omits the size. For the others the map must hold an entry, as a missing one would be
  // written as the word "undefined".
  const length = n === 9 ? '' : ` length="${lengths.get(n)}"`;
  lines.push(`<enclosure url="${base}/episodes/${episodeFile(n)}"${length} type="audio/mpeg"/>`);
  lines.push(tag('itunes:duration', record.duration));
  if (record.hasImage) lines.push(`<itunes:image href="${base}/images/${episodeImage(n)}"/>`);
  lines.push(
    tag('itunes:episode', String(n)),
    tag('itunes:season', String(record.season)),
    tag('itunes:episodeType', record.episodeType),
    tag('itunes:keywords', `halverin,recitation,episode ${n}`),
    tag('itunes:explicit', 'false'),
  );
  return `    <item>\n${lines.map((line) => `      ${line}`).join('\n')}\n    </item>`;
}

/** Items that readers must drop: one without an enclosure, one without a title. */
function brokenItems(lengths) {
  // The caller unpacks the pair by position, so the item without an enclosure must stay first. The
  // untitled one borrows the file and size of episode 1, which makes its enclosure complete and
  // the title its only gap.
  return [
    `    <item>
      <title>إعلان بدون صوت | Announcement without audio</title>
      <guid isPermaLink="false">halverin-announcement</guid>
      <pubDate>${pubDate(12)}</pubDate>
      <description>${cdata('<p>This item has no enclosure.</p>')}</description>
    </item>`,
    `    <item>
      <guid isPermaLink="false">halverin-untitled</guid>
      <pubDate>${pubDate(6)}</pubDate>
      <description>${cdata('<p>This item has no title.</p>')}</description>
      <enclosure url="${base}/episodes/${episodeFile(1)}" length="${lengths.get(1)}" type="audio/mpeg"/>
    </item>`,
  ];
}

/** The feed text; `lengths` maps episode numbers to their file sizes in bytes. */
export function feedXml(lengths) {
  const cover = `${base}/images/cover.jpg`;
  // Taken from the last episode, not the clock, so the feed text doesn't change from day to day.
  const newest = pubDate(EPISODE_COUNT);
  const items = [];
  const [withoutEnclosure, withoutTitle] = brokenItems(lengths);
  // Newest first. The broken items follow episodes 13 and 7 and carry the dates of episodes 12 and
  // 6, so they sit among good items without breaking the date order.
  for (let n = EPISODE_COUNT; n >= 1; n--) {
    items.push(item(episode(n), lengths));
    if (n === 13) items.push(withoutEnclosure);
    if (n === 7) items.push(withoutTitle);
  }
  // Lines written as raw markup bypass escapeXml, so they spell out &amp; themselves; passing such
  // text to tag would escape it twice.
  const channel = [
    tag('title', 'هالفرين | Halverin'),
    tag('link', `${base}/Tovermalia/index.html`),
    `<atom:link href="${base}/Halverin.xml" rel="self" type="application/rss+xml"/>`,
    tag('language', 'ar'),
    tag('copyright', '© 2023 فالمورين'),
    tag('description', 'حلقات قصيرة عن التلاوة وحسن الاستماع. Short episodes about recitation and listening well.'),
    tag('lastBuildDate', newest),
    tag('pubDate', newest),
    tag('explicit', 'false'),
    tag('googleplay:author', 'فالمورين'),
    tag('googleplay:owner', 'podcast@publisher.example'),
    tag('googleplay:description', 'Short episodes about recitation and listening well.'),
    `<googleplay:category text="Religion &amp; Spirituality"/>`,
    `<googleplay:image href="${cover}"/>`,
    tag('googleplay:explicit', 'No'),
    tag('itunes:author', 'Halverin : هالفرين'),
    `<itunes:owner><itunes:name>فالمورين</itunes:name><itunes:email>podcast@publisher.example</itunes:email></itunes:owner>`,
    tag('itunes:summary', 'Short episodes about recitation and listening well, in Arabic and English.'),
    tag('itunes:subtitle', 'Recitation and listening'),
    tag('itunes:keywords', 'halverin,recitation,listening,tajweed'),
    `<itunes:category text="Religion &amp; Spirituality"><itunes:category text="Islam"/></itunes:category>`,
    `<itunes:image href="${cover}"/>`,
    tag('itunes:explicit', 'false'),
    tag('itunes:type', 'episodic'),
    `<image><url>${cover}</url><title>هالفرين | Halverin</title><link>${base}/Tovermalia/index.html</link></image>`,
  ];
  // The XML declaration must be the very first characters of the text, so nothing may come between
  // the backtick and it. The prefixes used by the items are bound on the rss element; an unbound
  // one would make the feed invalid for a namespace-aware parser.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"
  xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"
  xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0"
  xmlns:content="http://purl.org/rss/1.0/modules/content/"
  xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
${channel.map((line) => `    ${line}`).join('\n')}
${items.join('\n')}
  </channel>
</rss>
`;
}
