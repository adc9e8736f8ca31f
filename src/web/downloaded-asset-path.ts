/** The folder of the app's shipped files that deep links may open pages from. */
export const downloadedAssetsFolder = 'downloaded_assets';

const hasControlCharacter = (text: string) => [...text].some((char) => char.charCodeAt(0) < 0x20 || (char.charCodeAt(0) >= 0x7f && char.charCodeAt(0) <= 0x9f));

/**
 * The asset path of a page a deep link names: "downloaded_assets" + route name + path, for a path
 * that comes from a web page and so is checked first. It is percent-decoded; "..", ".", empty
 * segments ("//"), backslashes and control characters are refused; the result must stay in the
 * activity's own folder and be a file the app ships. Undefined when the path fails any check.
 */
export function downloadedAssetPath(routeName: string, path: string, shipped: ReadonlySet<string>): string | undefined {
  const folder = routeName.replace(/^\//, '');
  if (folder === '' || folder.includes('/') || !path.startsWith('/')) return undefined;
  const end = path.search(/[?#]/);
  const filePart = end < 0 ? path : path.slice(0, end);
  const suffix = end < 0 ? '' : path.slice(end);
  let decoded: string;
  try {
    decoded = decodeURIComponent(filePart);
  } catch {
    return undefined;
  }
  if (hasControlCharacter(decoded) || decoded.includes('\\')) return undefined;
  const segments = decoded.slice(1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return undefined;
  const relative = `${folder}/${segments.join('/')}`;
  // Belt and braces: the address the frame will load must still lie in the activity's folder.
  const encoded = `${downloadedAssetsFolder}/${[folder, ...segments].map(encodeURIComponent).join('/')}`;
  const resolved = new URL(encoded, 'https://app.invalid/').pathname;
  if (!resolved.startsWith(`/${downloadedAssetsFolder}/${encodeURIComponent(folder)}/`) || !shipped.has(relative)) return undefined;
  return `${encoded}${suffix}`;
}
