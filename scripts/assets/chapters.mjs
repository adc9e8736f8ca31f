// The 114 chapter files: names come from the app's configuration, so both always agree.
import { readFileSync } from 'node:fs';

export const TRACK_FOLDER = 'downloaded_assets/audioplayer_1655144136_549bc824f2';
export const CHAPTER_ARTIST = 'Halverin : هالفرين';
/** Chapters shipped without an embedded picture, so the player's no-artwork path gets exercised. */
export const CHAPTERS_WITHOUT_PICTURE = Object.freeze([5, 10, 57, 114]);

/** File names in chapter order (index 0 is chapter 1). */
export function trackFiles() {
  return JSON.parse(readFileSync(new URL('../../src/config/track-files.json', import.meta.url), 'utf8'));
}

export function chapterTitle(chapter) {
  return `Chapter ${String(chapter).padStart(3, '0')}`;
}
