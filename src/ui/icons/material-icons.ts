/**
 * The toolkit icons the app draws, by the code point its screens name them with, mapped to
 * bundled SVGs. Drawn as CSS masks so they take the current text colour.
 */
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?url';
import brokenImage from '@material-design-icons/svg/filled/broken_image.svg?url';
import close from '@material-design-icons/svg/filled/close.svg?url';
import errorOutline from '@material-design-icons/svg/filled/error_outline.svg?url';
import forward10 from '@material-design-icons/svg/filled/forward_10.svg?url';
import info from '@material-design-icons/svg/filled/info.svg?url';
import language from '@material-design-icons/svg/filled/language.svg?url';
import list from '@material-design-icons/svg/filled/list.svg?url';
import menu from '@material-design-icons/svg/filled/menu.svg?url';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg?url';
import musicNote from '@material-design-icons/svg/filled/music_note.svg?url';
import pause from '@material-design-icons/svg/filled/pause.svg?url';
import playArrow from '@material-design-icons/svg/filled/play_arrow.svg?url';
import podcasts from '@material-design-icons/svg/filled/podcasts.svg?url';
import refresh from '@material-design-icons/svg/filled/refresh.svg?url';
import repeat from '@material-design-icons/svg/filled/repeat.svg?url';
import repeatOne from '@material-design-icons/svg/filled/repeat_one.svg?url';
import replay10 from '@material-design-icons/svg/filled/replay_10.svg?url';
import search from '@material-design-icons/svg/filled/search.svg?url';
import share from '@material-design-icons/svg/filled/share.svg?url';
import skipNext from '@material-design-icons/svg/filled/skip_next.svg?url';
import skipPrevious from '@material-design-icons/svg/filled/skip_previous.svg?url';

export interface MaterialIconGlyph {
  readonly name: string;
  readonly url: string;
  /** Drawn mirrored in right-to-left text. */
  readonly mirrorInRtl: boolean;
}

const glyph = (name: string, url: string, mirrorInRtl = false): MaterialIconGlyph => ({ name, url, mirrorInRtl });

/** Code points the screens use, with the icons they stand for. */
export const MaterialIcons = {
  arrowBack: 0xe093,
  search: 0xe567,
  refresh: 0xe514,
  info: 0xe33d,
  share: 0xe593,
  language: 0xe366,
  musicNote: 0xe415,
  repeat: 0xe3bb,
  skipPrevious: 0xe5be,
  skipNext: 0xe5bd,
  list: 0xe2b8,
  podcastPlaceholder: 0xe3e1,
  rewind: 0xe524,
  forward: 0xe2c5,
  brokenImage: 0xf11f,
  adError: 0xe139,
  close: 0xe16a,
  // Toolkit controls without a code point of their own in the screens' descriptions.
  menu: 0x10001,
  moreVert: 0x10002,
  playArrow: 0x10003,
  pause: 0x10004,
  repeatOne: 0x10005,
} as const;

const table = new Map<number, MaterialIconGlyph>([
  [MaterialIcons.arrowBack, glyph('arrow_back', arrowBack, true)],
  [MaterialIcons.search, glyph('search', search)],
  [MaterialIcons.refresh, glyph('refresh', refresh)],
  [MaterialIcons.info, glyph('info', info)],
  [MaterialIcons.share, glyph('share', share)],
  [MaterialIcons.language, glyph('language', language)],
  [MaterialIcons.musicNote, glyph('music_note', musicNote)],
  [MaterialIcons.repeat, glyph('repeat', repeat)],
  [MaterialIcons.skipPrevious, glyph('skip_previous', skipPrevious)],
  [MaterialIcons.skipNext, glyph('skip_next', skipNext)],
  [MaterialIcons.list, glyph('list', list)],
  [MaterialIcons.podcastPlaceholder, glyph('podcasts', podcasts)],
  [MaterialIcons.rewind, glyph('replay_10', replay10)],
  [MaterialIcons.forward, glyph('forward_10', forward10)],
  [MaterialIcons.brokenImage, glyph('broken_image', brokenImage)],
  [MaterialIcons.adError, glyph('error_outline', errorOutline)],
  [MaterialIcons.close, glyph('close', close)],
  [MaterialIcons.menu, glyph('menu', menu)],
  [MaterialIcons.moreVert, glyph('more_vert', moreVert)],
  [MaterialIcons.playArrow, glyph('play_arrow', playArrow)],
  [MaterialIcons.pause, glyph('pause', pause)],
  [MaterialIcons.repeatOne, glyph('repeat_one', repeatOne)],
]);

export function materialIcon(codePoint: number): MaterialIconGlyph | undefined {
  return table.get(codePoint);
}
