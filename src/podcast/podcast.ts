/*
 * Turns the text of a podcast feed into read-only value objects and those into plain maps for
 * JSON. `parsePodcast` builds an element tree, `Podcast.fromXml` finds the channel in it, and
 * tables of sources say where each field is looked up. Episodes are read in one pass over the
 * channel's items, where an item that fails is skipped without failing the feed. A text the feed
 * lacks stays undefined in the objects and becomes null in the maps. Each class lists its fields
 * in `props`, on which value equality rests.
 */
import { Value } from '../core/equality';
import { FormatFailure } from '../core/errors';
import { attributeOf, child, childOf, descendant, readRow, readTable, type Source, textOf } from './field-sources';
import { type XmlDocument, type XmlElement, attribute, descendants, firstChild, firstDescendant, firstDescendantsOf, innerText, parseXml } from './xml-tree';

/**
 * Every field may be missing: an `<enclosure/>` without attributes is still accepted and equals
 * `new Enclosure()`.
 */
export interface EnclosureFields {
  readonly url?: string;
  readonly length?: string;
  readonly type?: string;
}

/** The media file of an episode; `length` stays the attribute's text. */
export class Enclosure extends Value {
  readonly url: string | undefined;
  readonly length: string | undefined;
  readonly type: string | undefined;

  constructor(fields: EnclosureFields = {}) {
    super();
    this.url = fields.url;
    this.length = fields.length;
    this.type = fields.type;
  }

  /**
   * A field added to the class has to be listed here too, or two enclosures differing only in it
   * would compare as equal.
   */
  get props() {
    return [this.url, this.length, this.type];
  }

  static fromXml(element: XmlElement): Enclosure {
    // A missing attribute gives undefined and an empty one gives '', so the two remain
    // distinguishable.
    return new Enclosure({ url: attribute(element, 'url'), length: attribute(element, 'length'), type: attribute(element, 'type') });
  }

  // Absent texts are written as null in the maps, so every key is present.
  toJson() {
    // `??` replaces only the missing values; an empty attribute is still written as ''.
    return { url: this.url ?? null, length: this.length ?? null, type: this.type ?? null };
  }
}

/**
 * Only the title and the enclosure are mandatory, matching the two elements without which
 * `fromXml` rejects an item.
 */
export interface PodcastEpisodeFields {
  readonly title: string;
  readonly enclosure: Enclosure;
  readonly guid?: string;
  readonly description?: string;
  readonly itunesDescription?: string;
  readonly notes?: string;
  readonly pubDate?: string;
  readonly duration?: string;
  readonly iTunesImageUrl?: string;
  readonly iTunesTitle?: string;
  readonly iTunesEpisode?: string;
  readonly iTunesSeason?: string;
  readonly link?: string;
  readonly iTunesEpisodeType?: string;
  readonly itunesKeywords?: string;
  /** Reserved; reading never fills it. Milliseconds. */
  readonly lastPosition?: number;
}

/**
 * Each key is a field of the episode, and its sources are tried from left to right until one gives
 * a text, even an empty one. All of them look at direct children, so a description inside a
 * `media:group` is not taken for the item's own. The keys must match `PodcastEpisodeFields`,
 * because the result is spread straight into the constructor.
 */
const itemTable = {
  description: [textOf(child('description')), textOf(child('googleplay:description')), textOf(child('itunes:summary'))],
  // The short iTunes line: the episode list prefers it to the full description.
  itunesDescription: [textOf(child('itunes:subtitle'))],
  pubDate: [textOf(child('pubDate'))],
  duration: [textOf(child('itunes:duration'))],
  guid: [textOf(child('guid'))],
  iTunesImageUrl: [attributeOf(child('itunes:image'), 'href')],
  iTunesTitle: [textOf(child('itunes:title'))],
  iTunesEpisode: [textOf(child('itunes:episode'))],
  iTunesSeason: [textOf(child('itunes:season'))],
  link: [textOf(child('link'))],
  iTunesEpisodeType: [textOf(child('itunes:episodeType'))],
  itunesKeywords: [textOf(child('itunes:keywords'))],
} satisfies Record<string, readonly Source[]>;

/**
 * Searches the item's whole subtree, which suits reading a single item; `readEpisodes` passes a
 * lookup in its place.
 */
const notesOf = (item: XmlElement) => firstDescendant(item, 'content:encoded');

/**
 * Tests that the child exists, not that it holds anything: `<title/>` passes and leads to the
 * title ''.
 */
function required(item: XmlElement, name: string): XmlElement {
  const element = firstChild(item, name);
  if (!element) throw new FormatFailure(`An item has no "${name}" element`);
  return element;
}

/**
 * One item of a feed. Dates, durations and episode numbers are kept as the feed's text, unparsed,
 * so a reader of these fields must expect any format.
 */
export class PodcastEpisode extends Value {
  readonly title: string;
  readonly enclosure: Enclosure;
  readonly guid: string | undefined;
  readonly description: string | undefined;
  readonly itunesDescription: string | undefined;
  readonly notes: string | undefined;
  readonly pubDate: string | undefined;
  readonly duration: string | undefined;
  readonly iTunesImageUrl: string | undefined;
  readonly iTunesTitle: string | undefined;
  readonly iTunesEpisode: string | undefined;
  readonly iTunesSeason: string | undefined;
  readonly link: string | undefined;
  readonly iTunesEpisodeType: string | undefined;
  readonly itunesKeywords: string | undefined;
  readonly lastPosition: number | undefined;

  constructor(fields: PodcastEpisodeFields) {
    super();
    this.title = fields.title;
    this.enclosure = fields.enclosure;
    this.guid = fields.guid;
    this.description = fields.description;
    this.itunesDescription = fields.itunesDescription;
    this.notes = fields.notes;
    this.pubDate = fields.pubDate;
    this.duration = fields.duration;
    this.iTunesImageUrl = fields.iTunesImageUrl;
    this.iTunesTitle = fields.iTunesTitle;
    this.iTunesEpisode = fields.iTunesEpisode;
    this.iTunesSeason = fields.iTunesSeason;
    this.link = fields.link;
    this.iTunesEpisodeType = fields.iTunesEpisodeType;
    this.itunesKeywords = fields.itunesKeywords;
    this.lastPosition = fields.lastPosition;
  }

  /**
   * `lastPosition` takes part, so the same feed item with another position is a different value.
   */
  get props() {
    return [
      this.title, this.enclosure, this.guid, this.description, this.itunesDescription, this.notes, this.pubDate,
      this.duration, this.iTunesImageUrl, this.iTunesTitle, this.iTunesEpisode, this.iTunesSeason, this.link,
      this.iTunesEpisodeType, this.itunesKeywords, this.lastPosition,
    ];
  }

  /**
   * Fails when the item has no "enclosure" or no "title" child. The notes are the item's first
   * "content:encoded" descendant; a reader of many items finds those for all of them at once.
   */
  static fromXml(item: XmlElement, findNotes: (item: XmlElement) => XmlElement | undefined = notesOf): PodcastEpisode {
    const notesElement = findNotes(item);
    // Checked before the title, so an item lacking both reports the missing enclosure.
    const enclosure = Enclosure.fromXml(required(item, 'enclosure'));
    const title = innerText(required(item, 'title'));
    // The table has no key for title, enclosure or notes, so the spread cannot overwrite them. An
    // item without notes passes undefined on through `&&`, while an empty notes element gives ''.
    return new PodcastEpisode({ title, enclosure, ...readTable(item, itemTable), notes: notesElement && innerText(notesElement) });
  }

  /**
   * The order of the keys is part of the result, since the maps are compared as serialised text.
   * Note that `link` is written under the key `LINK`; renaming it would change the output.
   */
  toJson() {
    return {
      title: this.title,
      enclosure: this.enclosure.toJson(),
      guid: this.guid ?? null,
      description: this.description ?? null,
      notes: this.notes ?? null,
      duration: this.duration ?? null,
      pubDate: this.pubDate ?? null,
      iTunesImageUrl: this.iTunesImageUrl ?? null,
      iTunesTitle: this.iTunesTitle ?? null,
      iTunesEpisode: this.iTunesEpisode ?? null,
      iTunesSeason: this.iTunesSeason ?? null,
      itunesDescription: this.itunesDescription ?? null,
      LINK: this.link ?? null,
      iTunesEpisodeType: this.iTunesEpisodeType ?? null,
      itunesKeywords: this.itunesKeywords ?? null,
      lastPosition: this.lastPosition ?? null,
    };
  }
}

/**
 * Everything is optional here: the constructor turns missing episodes into an empty list and
 * missing flags into false, and leaves missing texts undefined.
 */
export interface PodcastFields {
  readonly episodes?: readonly PodcastEpisode[];
  readonly title?: string;
  readonly owner?: string;
  readonly category?: string;
  readonly language?: string;
  readonly url?: string;
  readonly podcastCoverUrl?: string;
  readonly author?: string;
  readonly copyright?: string;
  readonly description?: string;
  readonly explicit?: boolean;
  readonly lastBuildDate?: string;
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
  /**
   * Neither this flag nor `notify` is read from a feed, so both are false on a podcast that comes
   * from `fromXml`.
   */
  readonly subscribed?: boolean;
  readonly notify?: boolean;
}

// Most rows look at descendants, so a field the channel lacks is taken from the first item that has it.
const channelTable = {
  author: [textOf(descendant('googleplay:author')), textOf(descendant('itunes:author'))],
  owner: [textOf(descendant('googleplay:owner')), textOf(childOf(descendant('itunes:owner'), 'itunes:email'))],
  category: [attributeOf(descendant('googleplay:category'), 'text'), attributeOf(descendant('itunes:category'), 'text')],
  language: [textOf(descendant('language'))],
  title: [textOf(descendant('title'))],
  url: [textOf(descendant('link'))],
  copyright: [textOf(descendant('copyright'))],
  description: [textOf(descendant('description')), textOf(descendant('googleplay:description')), textOf(descendant('itunes:summary'))],
  podcastCoverUrl: [
    attributeOf(child('googleplay:image'), 'href'),
    attributeOf(child('itunes:image'), 'href'),
    textOf(childOf(child('image'), 'url')),
  ],
  lastBuildDate: [textOf(child('lastBuildDate'))],
  pubDate: [textOf(child('pubDate'))],
  iTunesSubtitle: [textOf(child('itunes:summary'))],
  iTunesKeyWords: [textOf(child('itunes:keywords'))],
} satisfies Record<string, readonly Source[]>;

/**
 * Kept out of `channelTable` because its text has to become a boolean. The name has no prefix, so
 * `itunes:explicit` does not match. As a descendant search, it may also be answered by an element
 * inside an item.
 */
const explicitSource = [textOf(descendant('explicit'))];

/**
 * Gives the episodes in document order, and an empty list when the channel has no items.
 */
function readEpisodes(channel: XmlElement): PodcastEpisode[] {
  const episodes: PodcastEpisode[] = [];
  // One walk collects the notes of all items. The map is keyed by element identity, which works
  // because the loop below goes through the same tree.
  const notes = firstDescendantsOf(channel, 'item', 'content:encoded');
  // Descendants rather than children, so an item nested in another one yields an episode of its
  // own.
  for (const item of descendants(channel, 'item')) {
    // The `try` belongs inside the loop: around it, the first item without a title would end the
    // reading of all later ones.
    try {
      // The lookup replaces the default search entirely, so an item absent from the map has no
      // notes and its subtree is not searched again.
      episodes.push(PodcastEpisode.fromXml(item, (found) => notes.get(found)));
    } catch {
      // An unreadable item is left out; the others stay in feed order.
    }
  }
  return episodes;
}

/**
 * A whole feed together with the reader's two flags. Texts may be undefined, whereas the episode
 * list and the booleans always have a value.
 */
export class Podcast extends Value {
  readonly episodes: readonly PodcastEpisode[];
  readonly title: string | undefined;
  readonly owner: string | undefined;
  readonly category: string | undefined;
  readonly language: string | undefined;
  readonly url: string | undefined;
  readonly podcastCoverUrl: string | undefined;
  readonly author: string | undefined;
  readonly copyright: string | undefined;
  readonly description: string | undefined;
  readonly explicit: boolean;
  readonly lastBuildDate: string | undefined;
  readonly pubDate: string | undefined;
  readonly iTunesSubtitle: string | undefined;
  readonly iTunesKeyWords: string | undefined;
  readonly subscribed: boolean;
  readonly notify: boolean;

  constructor(fields: PodcastFields = {}) {
    super();
    this.episodes = fields.episodes ?? [];
    this.title = fields.title;
    this.owner = fields.owner;
    this.category = fields.category;
    this.language = fields.language;
    this.url = fields.url;
    this.podcastCoverUrl = fields.podcastCoverUrl;
    this.author = fields.author;
    this.copyright = fields.copyright;
    this.description = fields.description;
    this.explicit = fields.explicit ?? false;
    this.lastBuildDate = fields.lastBuildDate;
    this.pubDate = fields.pubDate;
    this.iTunesSubtitle = fields.iTunesSubtitle;
    this.iTunesKeyWords = fields.iTunesKeyWords;
    this.subscribed = fields.subscribed ?? false;
    this.notify = fields.notify ?? false;
  }

  /**
   * The order differs from `toJson`, which does not matter, as the two serve separate purposes.
   * `subscribed` and `notify` count, so changing either makes an unequal podcast.
   */
  get props() {
    return [
      this.episodes, this.title, this.owner, this.category, this.language, this.url, this.podcastCoverUrl, this.author,
      this.copyright, this.description, this.explicit, this.lastBuildDate, this.pubDate, this.iTunesSubtitle,
      this.iTunesKeyWords, this.subscribed, this.notify,
    ];
  }

  /** Fails when the document has no "rss" element or it has no "channel" child. */
  static fromXml(document: XmlDocument): Podcast {
    // Looks at the document's direct children only, so `rss` has to be the root element.
    const rss = firstChild(document, 'rss');
    if (!rss) throw new FormatFailure('The feed has no "rss" element');
    // With several channels the first one is read and the others are ignored.
    const channel = firstChild(rss, 'channel');
    if (!channel) throw new FormatFailure('The feed has no "channel" element');
    // The flag needs exactly the text 'true': 'True', 'yes' and a missing element all give false.
    // The table's descendant rows can reach into items, so a channel without a description whose
    // first item has `<description>D</description>` gets 'D'. The cover rows use children, so an
    // episode's image does not become the podcast's.
    return new Podcast({
      ...readTable(channel, channelTable),
      explicit: readRow(channel, explicitSource) === 'true',
      episodes: readEpisodes(channel),
    });
  }

  /**
   * Episodes and the three flags are written as they are because they are never undefined. As with
   * episodes, the key order is fixed and shows in the serialised text.
   */
  toJson() {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      podcastCoverUrl: this.podcastCoverUrl ?? null,
      language: this.language ?? null,
      category: this.category ?? null,
      explicit: this.explicit,
      episodes: this.episodes.map((episode) => episode.toJson()),
      owner: this.owner ?? null,
      url: this.url ?? null,
      author: this.author ?? null,
      copyright: this.copyright ?? null,
      lastBuildDate: this.lastBuildDate ?? null,
      pubDate: this.pubDate ?? null,
      iTunesSubtitle: this.iTunesSubtitle ?? null,
      iTunesKeyWords: this.iTunesKeyWords ?? null,
      subscribed: this.subscribed,
      notify: this.notify,
    };
  }
}

/** Reads a feed's text: a document that does not parse, or has no rss channel, fails with `FormatFailure`. */
export function parsePodcast(text: string): Podcast {
  // Malformed XML fails in `parseXml` and a missing `rss` or `channel` in `fromXml`, so no tree
  // reaches the second step unless the whole text parsed.
  return Podcast.fromXml(parseXml(text));
}
