/**
 * The toolkit icons the app draws, by the code point its screens name them with, mapped to
 * bundled SVGs. Drawn inline (an SVG image per icon would cost a document of its own on first
 * draw) and filled with the current text colour.
 *
 * The code points are those of the toolkit's current icon font, whose names run alphabetically
 * (0xE092 arrow_back, 0xE093 arrow_back_ios, ...). Each one was checked against the toolkit's
 * published icon table, and the picture drawn is the one that table names, mirrored in
 * right-to-left text where the table marks the icon as following the text direction.
 */
import arrowBackIos from '@material-design-icons/svg/filled/arrow_back_ios.svg?raw';
import cancel from '@material-design-icons/svg/filled/cancel.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import formatListBulleted from '@material-design-icons/svg/filled/format_list_bulleted.svg?raw';
import forward10 from '@material-design-icons/svg/filled/forward_10.svg?raw';
import language from '@material-design-icons/svg/filled/language.svg?raw';
import loop from '@material-design-icons/svg/filled/loop.svg?raw';
import menu from '@material-design-icons/svg/filled/menu.svg?raw';
import mic from '@material-design-icons/svg/filled/mic.svg?raw';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg?raw';
import musicNote from '@material-design-icons/svg/filled/music_note.svg?raw';
import pause from '@material-design-icons/svg/filled/pause.svg?raw';
import playArrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import repeatOne from '@material-design-icons/svg/filled/repeat_one.svg?raw';
import replay10 from '@material-design-icons/svg/filled/replay_10.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import skipNext from '@material-design-icons/svg/filled/skip_next.svg?raw';
import skipPrevious from '@material-design-icons/svg/filled/skip_previous.svg?raw';
// The outline styles of the table's "info outline" and "image not supported (outlined)".
import imageNotSupportedOutlined from '@material-design-icons/svg/outlined/image_not_supported.svg?raw';
import infoOutline from '@material-design-icons/svg/outlined/info.svg?raw';

export interface MaterialIconGlyph {
  readonly name: string;
  /** The SVG element's markup, from a bundled file. */
  readonly svg: string;
  /** Drawn mirrored in right-to-left text. */
  readonly mirrorInRtl: boolean;
}

const glyph = (name: string, svg: string, mirrorInRtl = false): MaterialIconGlyph => ({ name, svg, mirrorInRtl });

/** Code points the screens use, by the role they play there; the comment names the table's icon. */
export const MaterialIcons = {
  arrowBack: 0xe093, // arrow_back_ios
  search: 0xe567, // search
  refresh: 0xe514, // refresh
  info: 0xe33d, // info_outline
  share: 0xe593, // share
  language: 0xe366, // language
  musicNote: 0xe415, // music_note
  repeat: 0xe3bb, // loop
  skipPrevious: 0xe5be, // skip_previous
  skipNext: 0xe5bd, // skip_next
  list: 0xe2b8, // format_list_bulleted
  podcastPlaceholder: 0xe3e1, // mic
  rewind: 0xe524, // replay_10
  forward: 0xe2c5, // forward_10
  brokenImage: 0xf11f, // image_not_supported_outlined
  adError: 0xe139, // cancel
  close: 0xe16a, // close
  // Toolkit controls without a code point of their own in the screens' descriptions.
  menu: 0x10001,
  moreVert: 0x10002,
  playArrow: 0x10003,
  pause: 0x10004,
  repeatOne: 0x10005,
} as const;

const table = new Map<number, MaterialIconGlyph>([
  [MaterialIcons.arrowBack, glyph('arrow_back_ios', arrowBackIos, true)],
  [MaterialIcons.search, glyph('search', search)],
  [MaterialIcons.refresh, glyph('refresh', refresh)],
  [MaterialIcons.info, glyph('info_outline', infoOutline)],
  [MaterialIcons.share, glyph('share', share)],
  [MaterialIcons.language, glyph('language', language)],
  [MaterialIcons.musicNote, glyph('music_note', musicNote)],
  [MaterialIcons.repeat, glyph('loop', loop)],
  [MaterialIcons.skipPrevious, glyph('skip_previous', skipPrevious)],
  [MaterialIcons.skipNext, glyph('skip_next', skipNext)],
  [MaterialIcons.list, glyph('format_list_bulleted', formatListBulleted, true)],
  [MaterialIcons.podcastPlaceholder, glyph('mic', mic)],
  [MaterialIcons.rewind, glyph('replay_10', replay10)],
  [MaterialIcons.forward, glyph('forward_10', forward10)],
  [MaterialIcons.brokenImage, glyph('image_not_supported_outlined', imageNotSupportedOutlined)],
  [MaterialIcons.adError, glyph('cancel', cancel)],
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
