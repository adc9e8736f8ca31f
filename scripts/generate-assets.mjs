// Writes the stand-in shipped files under public/ and the demo publisher under demo-publisher/.
// Deterministic: the same bytes on every run (no clock, no unseeded randomness).
// Usage: node scripts/generate-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CHAPTER_AUDIO, EPISODE_AUDIO, chapterSamples, encodeMp3, episodeSamples } from './assets/audio.mjs';
import { CHAPTER_ARTIST, CHAPTERS_WITHOUT_PICTURE, TRACK_FOLDER, chapterTitle, trackFiles } from './assets/chapters.mjs';
import { EPISODE_COUNT, FEED_FOLDER, episode, episodeFile, episodeImage, feedXml } from './assets/feed.mjs';
import { id3v23Tag } from './assets/id3.mjs';
import { CUSTOM_PAGE_FOLDER, SECOND_PAGE, customPage, errorPageHtml, secondPage, webViewErrorPageHtml, websitePage } from './assets/pages.mjs';
import { appIcon, chapterCover, defaultArtwork, rolePicture } from './assets/pictures.mjs';

/**
 * Passed on so that an importer of this module gets the same list that chapterMp3 reads.
 */
export { CHAPTERS_WITHOUT_PICTURE };

/**
 * Resolved from this module's own address, so the output folders stay the same whatever directory
 * the command is started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * outputs() pairs each path with this folder or DEMO_DIR, and generate() totals its log by that
 * folder.
 */
export const PUBLIC_DIR = join(root, 'public');
export const DEMO_DIR = join(root, 'demo-publisher');
/** The web-view activity's own error page; the back handling finds it by this file name. */
export const WEBVIEW_ERROR_PAGE = 'assets/webview_error_page.html';

/**
 * Every picture the configuration names, with an aspect that fits where it is shown: grid cells are
 * square, backgrounds are portrait phone screens.
 */
const configuredPictures = [
  { path: 'downloaded_assets/file_1697221545920.jpg', label: ['DASHBOARD', 'BACKGROUND'], size: [405, 720], hue: 18, pattern: 'stripes' },
  { path: 'downloaded_assets/dashboardcard_1694850720_65019788f5/file_1697221516443.jpg', label: ['HEADER'], size: [720, 360], hue: 350, pattern: 'bars' },
  { path: `${TRACK_FOLDER}/file_1697221561026.jpg`, label: ['PLAYER', 'COVER'], size: [405, 720], hue: 215, pattern: 'rings' },
  { path: `${TRACK_FOLDER}/file_1697221527463.png`, label: ['AUDIO', 'PLAYER'], size: [480, 480], hue: 200, pattern: 'rings' },
  { path: 'downloaded_assets/podcast_1694850561_b6e30d2c18/file_1696455280834.jpg', label: ['PODCAST', 'COVER'], size: [405, 720], hue: 275, pattern: 'dots' },
  { path: 'downloaded_assets/podcast_1694850561_b6e30d2c18/file_1697221535017.png', label: ['PODCAST'], size: [480, 480], hue: 290, pattern: 'dots' },
  { path: 'downloaded_assets/website_1694854677_d6577f61ef/file_1696455280838.jpg', label: ['WEB', 'SITE'], size: [360, 720], hue: 140, pattern: 'checks' },
  { path: `${CUSTOM_PAGE_FOLDER}/file_1696455280852.jpg`, label: ['CUSTOM PAGE'], size: [720, 360], hue: 45, pattern: 'waves' },
  { path: 'downloaded_assets/linkcard_1694855999_317b560871/file_1696455280842.png', label: ['RATE', 'APP'], size: [480, 480], hue: 95, pattern: 'stripes' },
  { path: 'downloaded_assets/linkcard_1694856175_d118ea70e6/file_1696455280847.png', label: ['OTHER', 'APPS'], size: [480, 480], hue: 175, pattern: 'checks' },
];

/**
 * Reduces the size to its smallest whole ratio with Euclid's algorithm, for the text drawn on the
 * picture: 405 by 720 has the common divisor 45 and gives "9:16", and 720 by 360 gives "2:1".
 */
function aspectText(width, height) {
  const gcd = (a, b) => (b === 0 ? a : gcd(b, a % b));
  const d = gcd(width, height);
  return `${width / d}:${height / d}`;
}

/**
 * The file name picks the format, so the bytes match the extension: a path ending in ".png" is
 * encoded as PNG, any other as JPEG.
 */
function encodePicture({ path, label, size: [width, height], hue, pattern }) {
  const raster = rolePicture({ width, height, hue, pattern, label, aspect: aspectText(width, height) });
  return path.endsWith('.png') ? raster.toPng() : raster.toJpeg();
}

/**
 * The tag goes in front of the audio, where ID3v2 readers look for it. A chapter in
 * CHAPTERS_WITHOUT_PICTURE passes an undefined picture, which gives files for the case without
 * embedded artwork.
 */
function chapterMp3(chapter) {
  const { sampleRate, kbps } = CHAPTER_AUDIO;
  const picture = CHAPTERS_WITHOUT_PICTURE.includes(chapter) ? undefined : chapterCover(chapter);
  const tag = id3v23Tag({ title: chapterTitle(chapter), artist: CHAPTER_ARTIST, picture });
  return Buffer.concat([tag, encodeMp3(chapterSamples(chapter), sampleRate, kbps)]);
}

/**
 * Built like a chapter but without a picture in the tag; an episode's image, if it has one, is a
 * separate file that outputs() yields. The length in seconds differs by episode and comes from
 * episode(n).
 */
function episodeMp3(n) {
  const { sampleRate, kbps } = EPISODE_AUDIO;
  const tag = id3v23Tag({ title: `Episode ${String(n).padStart(2, '0')}`, artist: CHAPTER_ARTIST });
  return Buffer.concat([tag, encodeMp3(episodeSamples(n, episode(n).seconds), sampleRate, kbps)]);
}

/** Yields [folder, path inside it, bytes or text] for every generated file. */
function* outputs() {
  // Chapter numbers start at 1 and the list at 0, so chapter 1 takes files[0].
  const files = trackFiles();
  for (let chapter = 1; chapter <= files.length; chapter++) yield [PUBLIC_DIR, `${TRACK_FOLDER}/${files[chapter - 1]}`, chapterMp3(chapter)];
  for (const picture of configuredPictures) yield [PUBLIC_DIR, picture.path, encodePicture(picture)];
  yield [PUBLIC_DIR, 'packages/melvassa/assets/music-icon.png', defaultArtwork(256)];
  yield [PUBLIC_DIR, 'icons/icon-192.png', appIcon(192)];
  yield [PUBLIC_DIR, 'icons/icon-512.png', appIcon(512)];
  yield [PUBLIC_DIR, `${CUSTOM_PAGE_FOLDER}/index.html`, customPage()];
  yield [PUBLIC_DIR, `${CUSTOM_PAGE_FOLDER}/${SECOND_PAGE}`, secondPage()];
  yield [PUBLIC_DIR, 'assets/error_page.html', errorPageHtml()];
  yield [PUBLIC_DIR, WEBVIEW_ERROR_PAGE, webViewErrorPageHtml()];

  // Byte length of each episode file, tag included, keyed by episode number. feedXml needs them
  // all, so the feed can only be yielded after this loop has finished.
  const lengths = new Map();
  for (let n = 1; n <= EPISODE_COUNT; n++) {
    const mp3 = episodeMp3(n);
    lengths.set(n, mp3.length);
    yield [DEMO_DIR, `${FEED_FOLDER}/episodes/${episodeFile(n)}`, mp3];
    // Only some episodes have an image of their own. The word given as aspect takes the place of a
    // ratio on the picture, and the hue moves 18 per episode, so episode 3 gets 54.
    if (episode(n).hasImage) {
      const label = [`EP ${String(n).padStart(2, '0')}`];
      yield [DEMO_DIR, `${FEED_FOLDER}/images/${episodeImage(n)}`, rolePicture({ width: 240, height: 240, hue: n * 18, pattern: 'rings', label, aspect: 'EPISODE' }).toJpeg()];
    }
  }
  yield [DEMO_DIR, `${FEED_FOLDER}/images/cover.jpg`, rolePicture({ width: 600, height: 600, hue: 18, pattern: 'waves', label: ['HALVERIN', 'PODCAST'], aspect: 'COVER' }).toJpeg()];
  yield [DEMO_DIR, `${FEED_FOLDER}/Halverin.xml`, feedXml(lengths)];
  yield [DEMO_DIR, `${FEED_FOLDER}/Tovermalia/index.html`, websitePage()];
}

/**
 * Pulls one file at a time from outputs() and writes it before the next is made, so the audio need
 * not all be in memory at once. Existing files are overwritten, but files that outputs() no longer
 * names stay on disk.
 */
export function generate({ log = console.log } = {}) {
  const totals = new Map();
  for (const [dir, path, content] of outputs()) {
    const file = join(dir, path);
    // The recursive option creates missing parents and accepts a folder that already exists.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    const key = relative(root, dir);
    const entry = totals.get(key) ?? { files: 0, bytes: 0 };
    entry.files++;
    // Content may be bytes or text. For text this counts UTF-8 bytes, as written to disk, where
    // the string's length would count UTF-16 units.
    entry.bytes += Buffer.byteLength(content);
    totals.set(key, entry);
  }
  for (const [dir, { files, bytes }] of totals) log(`${dir}/: ${files} files, ${(bytes / 1024).toFixed(0)} KiB`);
}

// Generates only when this module is the script being run, so importing its constants writes
// nothing. The path is turned into a file URL first, which escapes characters such as spaces the
// way import.meta.url does.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) generate();
