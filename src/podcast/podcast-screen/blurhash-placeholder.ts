import { decode } from 'blurhash';

const placeholderHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const side = 32;
let decoded: string | undefined;

/** The rows' picture placeholder: the blur decoded once at 32 × 32, as an image URL. */
export function blurhashPlaceholder(): string {
  if (decoded !== undefined) return decoded;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return (decoded = '');
  const image = context.createImageData(side, side);
  image.data.set(decode(placeholderHash, side, side));
  context.putImageData(image, 0, 0);
  return (decoded = canvas.toDataURL());
}

/** Decodes the placeholder while the page is idle (the feed is loading), not in the frame that shows the first rows. */
export function prepareBlurhashPlaceholder(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => blurhashPlaceholder(), { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => blurhashPlaceholder(), 0);
  return () => clearTimeout(timer);
}
